// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { loadScreen, SCREEN_FILES } from './screens';

describe('the screens that ship apart', () => {
  it.each(Object.keys(SCREEN_FILES))('%s loads the screen of that name', async (name) => {
    const def = await loadScreen(name);
    expect(def?.name).toBe(name);
    expect(typeof def?.create).toBe('function');
  });

  it.each(['index', 'toString', 'nowhere'])('%s is not one of them', (name) => {
    expect(loadScreen(name)).toBeUndefined();
  });
});
