// @vitest-environment happy-dom
/// <reference types="vite/client" />
import { describe, expect, it } from 'vitest';
import { loadScreen, SCREEN_FILES } from './screens';

const screenFiles = Object.keys(import.meta.glob('./modules/**/*.screen.ts'));

describe('the screens that ship apart', () => {
  it.each(Object.keys(SCREEN_FILES))('%s loads the screen of that name', async (name) => {
    const def = await loadScreen(name);
    expect(def?.name).toBe(name);
    expect(typeof def?.create).toBe('function');
  });

  it('every screen file of a module has its line in the table, under its own name', () => {
    const named = screenFiles.map((f) => f.replace(/^.*\/(\w+)\.screen\.ts$/, '$1')).sort();
    expect(named).toEqual(Object.keys(SCREEN_FILES).sort());
  });

  it.each(['index', 'toString', 'nowhere'])('%s is not one of them', (name) => {
    expect(loadScreen(name)).toBeUndefined();
  });
});
