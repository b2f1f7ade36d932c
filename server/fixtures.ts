import { readFileSync } from 'node:fs';
import path from 'node:path';

export const FIXTURES_DIR = path.join(__dirname, 'fixtures');

/** Reads a JSON file under server/fixtures by a fixed relative name. */
export function loadFixture<T>(relative: string): T {
  const resolved = path.resolve(FIXTURES_DIR, relative);
  if (!resolved.startsWith(FIXTURES_DIR + path.sep))
    throw new Error(`Fixture outside the fixtures folder: ${relative}`);
  return JSON.parse(readFileSync(resolved, 'utf8')) as T;
}
