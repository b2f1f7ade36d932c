/*
 * Checks the ISO date-time parser against fixed instants, local-time readings and malformed texts,
 * and the writer against one UTC text. Most cases call the parser directly in the test process.
 * Those that depend on the time zone go through a helper that runs the compiled parser in a child
 * Node process and returns its results as JSON.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import ts from 'typescript';

import { formatIsoDateTime, parseIsoDateTime } from '@/models/isoDate';

/**
 * Parses the texts in a Node process running in another time zone (the test machines run in
 * UTC, where local time and UTC cannot be told apart) and answers the instants in milliseconds.
 */
function parseInZone(zone: string, texts: string[]): (number | null)[] {
  // The child gets plain JavaScript, so the types are stripped here first. This works on the one
  // file because it has no imports; an "@/" import in it would not resolve in the child.
  const source = ts.transpileModule(readFileSync(join(__dirname, 'isoDate.ts'), 'utf8'), {
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2020 },
  }).outputText;
  // JSON.stringify turns the source and the texts into valid JavaScript literals, quotes and line
  // breaks included. A rejected text comes back as null.
  const script = [
    'const m = { exports: {} };',
    `new Function('module', 'exports', ${JSON.stringify(source)})(m, m.exports);`,
    `const texts = ${JSON.stringify(texts)};`,
    'process.stdout.write(JSON.stringify(texts.map((t) => m.exports.parseIsoDateTime(t)?.getTime() ?? null)));',
  ].join('\n');
  // TZ is set in the child's environment before it starts, leaving this process's own zone alone.
  const output = execFileSync(process.execPath, ['-e', script], { env: { ...process.env, TZ: zone } });
  return JSON.parse(output.toString()) as (number | null)[];
}

describe('parseIsoDateTime', () => {
  // Date.UTC counts months from 0. Offsets are taken off the written time: 12:11:12+02:00 is
  // 10:11:12 UTC, and 05:41:12-04:30 is too. Fractions are cut, not rounded, so .3456789 gives 345
  // ms, and ",5" is padded to 500.
  it.each([
    ['2024-01-02T10:11:12Z', Date.UTC(2024, 0, 2, 10, 11, 12)],
    ['2024-01-02T10:11:12.345Z', Date.UTC(2024, 0, 2, 10, 11, 12, 345)],
    ['2024-01-02T10:11:12.3456789z', Date.UTC(2024, 0, 2, 10, 11, 12, 345)],
    ['2024-01-02T10:11:12,5Z', Date.UTC(2024, 0, 2, 10, 11, 12, 500)],
    ['2024-01-02T10:11Z', Date.UTC(2024, 0, 2, 10, 11)],
    ['2024-01-02T12:11:12+02:00', Date.UTC(2024, 0, 2, 10, 11, 12)],
    ['2024-01-02T12:11:12+0200', Date.UTC(2024, 0, 2, 10, 11, 12)],
    ['2024-01-02T05:41:12-04:30', Date.UTC(2024, 0, 2, 10, 11, 12)],
    ['2024-01-02T12:11:12+02', Date.UTC(2024, 0, 2, 10, 11, 12)],
    ['2024-01-02 10:11:12Z', Date.UTC(2024, 0, 2, 10, 11, 12)],
    ['2024-02-29T00:00:00Z', Date.UTC(2024, 1, 29)],
  ])('reads %s with a zone', (text, expected) => {
    expect(parseIsoDateTime(text)?.getTime()).toBe(expected);
  });

  // The expected values use the local Date constructor, so they hold in whatever zone the tests
  // run.
  it.each([
    ['2024-01-02T10:11:12', new Date(2024, 0, 2, 10, 11, 12).getTime()],
    ['2024-01-02T10:11:12.250', new Date(2024, 0, 2, 10, 11, 12, 250).getTime()],
    ['2024-01-02', new Date(2024, 0, 2).getTime()],
  ])('reads %s without a zone as local time', (text, expected) => {
    expect(parseIsoDateTime(text)?.getTime()).toBe(expected);
  });

  // St. John's is 3:30 behind UTC in January but 2:30 behind in July, so 10:11:12 becomes 13:41:12
  // or 12:41:12. Kolkata is 5:30 ahead, which moves local midnight to 18:30 UTC on the day before.
  it.each<[string, [string, number][]]>([
    [
      'America/St_Johns',
      [
        ['2024-01-02T10:11:12', Date.UTC(2024, 0, 2, 13, 41, 12)],
        ['2024-07-02T10:11:12.250', Date.UTC(2024, 6, 2, 12, 41, 12, 250)],
        ['2024-01-02', Date.UTC(2024, 0, 2, 3, 30)],
        ['2024-01-02T10:11:12Z', Date.UTC(2024, 0, 2, 10, 11, 12)],
        ['2024-01-02T10:11:12+01:00', Date.UTC(2024, 0, 2, 9, 11, 12)],
      ],
    ],
    [
      'Asia/Kolkata',
      [
        ['2024-01-02', Date.UTC(2024, 0, 1, 18, 30)],
        ['2024-01-02T00:15', Date.UTC(2024, 0, 1, 18, 45)],
      ],
    ],
  ])('reads a text without a zone in the local time of %s, one with a zone at its instant', (zone, cases) => {
    expect(
      parseInZone(
        zone,
        cases.map(([text]) => text),
      ),
    ).toEqual(cases.map(([, instant]) => instant));
  });

  // Some texts fail the pattern, such as an hour without minutes; others match it and fail the
  // range checks, such as 29 February 2023 or an offset of 25 hours.
  it.each([
    '',
    'yesterday',
    '2024-1-2',
    '2024-01-02T',
    '2024-01-02T10',
    '2024-01-02T10:11:12ZZ',
    '2024-13-01T00:00:00Z',
    '2024-00-10',
    '2023-02-29',
    '2024-04-31',
    '2024-01-02T24:00:00Z',
    '2024-01-02T10:60:00Z',
    '2024-01-02T10:11:60Z',
    '2024-01-02T10:11:12+25:00',
    '2024-01-02T10:11:12.Z',
    ' 2024-01-02',
    '2024-01-02T10:11:12 UTC',
    '12345',
  ])('rejects %p', (text) => {
    expect(parseIsoDateTime(text)).toBeNull();
  });

  it('writes an instant in UTC with milliseconds', () => {
    expect(formatIsoDateTime(new Date(Date.UTC(2024, 0, 2, 10, 11, 12)))).toBe('2024-01-02T10:11:12.000Z');
  });
});
