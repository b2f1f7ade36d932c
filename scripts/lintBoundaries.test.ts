/**
 * The layer rules hold in the lint run: a file that breaks one fails lint. Each case lints a
 * made-up file at a real place in the tree (its text only: nothing is written to disk).
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

const ROOT = path.join(__dirname, '..');

/**
 * One made-up file, linted under the path it claims to have, since the layer rules depend on where
 * a file sits.
 */
interface Case {
  /** where the made-up file would sit */
  file: string;
  /**
   * Each source uses what it imports in an export, so the import is not left unused and the result
   * turns on the import itself.
   */
  source: string;
}

/**
 * The keys are the link to the tests: the tables below look results up by the same text, so
 * renaming a key in one place only leaves the lookup undefined and fails that test. A case added
 * here but in neither table is linted without being checked.
 */
const cases: Record<string, Case> = {
  'core imports a feature': {
    file: 'src/core/net/boundaryCheck.ts',
    source: "import { AuthBloc } from '@/features/account';\nexport const x = AuthBloc;\n",
  },
  'core imports the configuration': {
    file: 'src/core/net/boundaryCheck.ts',
    source: "import { getConfigString } from '@/config/config';\nexport const x = getConfigString;\n",
  },
  'the ui kit imports a feature': {
    file: 'src/ui/lists/boundaryCheck.tsx',
    source: "import { TrainerCard } from '@/features/catalogue';\nexport const x = TrainerCard;\n",
  },
  "a feature imports another feature's internal file": {
    file: 'src/features/home/boundaryCheck.ts',
    source:
      "import { TrainersBloc } from '@/features/catalogue/trainers/trainersBloc';\nexport const x = TrainersBloc;\n",
  },
  'a feature imports the app': {
    file: 'src/features/home/boundaryCheck.ts',
    source: "import { navigationRef } from '@/app/AppRoot';\nexport const x = navigationRef;\n",
  },
  'a feature imports a device library': {
    file: 'src/features/home/boundaryCheck.ts',
    source: "import * as SecureStore from 'expo-secure-store';\nexport const x = SecureStore;\n",
  },
  "a feature imports another feature's entry": {
    file: 'src/features/home/boundaryCheck.ts',
    source: "import { TrainersBloc } from '@/features/catalogue';\nexport const x = TrainersBloc;\n",
  },
  'a feature imports its own files': {
    file: 'src/features/catalogue/boundaryCheck.ts',
    source: "import { TrainersBloc } from './trainers/trainersBloc';\nexport const x = TrainersBloc;\n",
  },
  'an adapter imports its device library': {
    file: 'src/platform/secureStore/boundaryCheck.ts',
    source: "import * as SecureStore from 'expo-secure-store';\nexport const x = SecureStore;\n",
  },
};

/** Lints every case in one ESLint run (a child process: the config loads as ESLint loads it). */
function lintCases(): Record<string, string[]> {
  // With `node -e` there is no script path in the arguments, so argv[1] is already the JSON of the
  // cases. ROOT is written in through JSON.stringify to become a valid string literal whatever
  // characters the path holds. Only severity 2, an error, is kept; warnings are dropped.
  const script = `
    const { ESLint } = require('eslint');
    const cases = JSON.parse(process.argv[1]);
    (async () => {
      const eslint = new ESLint({ cwd: ${JSON.stringify(ROOT)} });
      const out = {};
      for (const [name, { file, source }] of Object.entries(cases)) {
        const [result] = await eslint.lintText(source, { filePath: ${JSON.stringify(ROOT)} + '/' + file });
        out[name] = result.messages.filter((m) => m.severity === 2).map((m) => m.ruleId);
      }
      process.stdout.write(JSON.stringify(out));
    })().catch((error) => { console.error(error); process.exit(1); });
  `;
  // No shell is involved, so the quotes and newlines in the cases arrive unchanged. A script that
  // exits with 1 makes this call throw, which fails the setup rather than passing for a clean
  // lint.
  const output = execFileSync(process.execPath, ['-e', script, JSON.stringify(cases)], {
    cwd: ROOT,
    encoding: 'utf8',
  });
  return JSON.parse(output) as Record<string, string[]>;
}

describe('layer boundaries in lint', () => {
  let results: Record<string, string[]>;
  beforeAll(() => {
    results = lintCases();
  }, 120_000);

  it.each([
    ['core imports a feature', 'import/no-restricted-paths'],
    ['core imports the configuration', 'import/no-restricted-paths'],
    ['the ui kit imports a feature', 'import/no-restricted-paths'],
    ["a feature imports another feature's internal file", 'import/no-restricted-paths'],
    ['a feature imports the app', 'import/no-restricted-paths'],
    ['a feature imports a device library', 'no-restricted-imports'],
  ])('fails when %s', (name, rule) => {
    // Other rules may also report on the made-up file, so the expected one only has to be among
    // the errors.
    expect(results[name]).toContain(rule);
  });

  // These guard against rules that are too broad: the secure store import refused in the home
  // feature must pass inside its adapter.
  it.each([
    "a feature imports another feature's entry",
    'a feature imports its own files',
    'an adapter imports its device library',
  ])('passes when %s', (name) => {
    expect(results[name]).toEqual([]);
  });
});
