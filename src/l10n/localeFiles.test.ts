/*
 * Checks the bundled locale files against the source tree: a key the code names literally must
 * have a text in each of the three files, and the files must carry the same keys. The keys are
 * collected by two regular expressions over the source text, so a key built at run time goes
 * unseen.
 */
import { readdirSync, readFileSync, statSync } from 'fs';
import { join } from 'path';

import enUS from './locales/en_US.json';
import nbNO from './locales/nb_NO.json';
import ptPT from './locales/pt_PT.json';

const SRC = join(__dirname, '..');
// translate('key'…), translateConfigValue is for configuration keys and is not scanned
const KEY_USE = /\btranslate\(\s*['"]([a-z0-9_.-]+)['"]/g;
// keys written as plain texts in tables, e.g. textKey: 'error.signup.email.empty'
const KEY_TEXT = /\b(?:textKey|titleKey|messageKey|labelKey)\s*:\s*['"]([a-z0-9_.-]+)['"]/g;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    // Test files are left out, so made-up keys in them need no text.
    return /\.(ts|tsx)$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

function usedKeys(): Set<string> {
  const keys = new Set<string>();
  for (const file of sourceFiles(SRC)) {
    const text = readFileSync(file, 'utf8');
    for (const pattern of [KEY_USE, KEY_TEXT]) {
      for (const match of text.matchAll(pattern)) keys.add(match[1]!);
    }
  }
  return keys;
}

describe('locale files', () => {
  const locales: Record<string, Record<string, unknown>> = { en_US: enUS, nb_NO: nbNO, pt_PT: ptPT };

  it.each(Object.keys(locales))('%s has a text for every key the code uses', (name) => {
    // A key also counts as missing when its value is a number, an object or another non-string.
    const missing = [...usedKeys()].filter((key) => typeof locales[name]![key] !== 'string');
    expect(missing).toEqual([]);
  });

  it('the three files have the same keys', () => {
    const english = Object.keys(enUS).sort();
    expect(Object.keys(nbNO).sort()).toEqual(english);
    expect(Object.keys(ptPT).sort()).toEqual(english);
  });
});
