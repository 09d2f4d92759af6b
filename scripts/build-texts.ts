/**
 * Writes each catalogue but the French one (which the start-up script holds) to
 * dist/texts/<language>.js: a classic script that hands the app its texts (src/texts-loader.ts).
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { TEXTS_GLOBAL } from '../src/texts-loader';
import { de } from '../src/texts/de';
import { en } from '../src/texts/en';
import { it } from '../src/texts/it';

const dir = resolve(import.meta.dirname, '..', 'dist', 'texts');
mkdirSync(dir, { recursive: true });
for (const [lang, texts] of Object.entries({ de, it, en })) {
  const global = `window.${TEXTS_GLOBAL}`;
  const script = `${global}=${global}||{};${global}.${lang}=${JSON.stringify(texts)};\n`;
  writeFileSync(resolve(dir, `${lang}.js`), script);
  console.log(`texts ${lang}: dist/texts/${lang}.js`);
}
