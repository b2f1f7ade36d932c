/*
 * Checks WebShareSheet where navigator has no share function, swapping the global navigator for
 * each case and restoring it afterwards.
 */
import { WebShareSheet } from './shareSheet.web';

function withNavigator(value: object): void {
  Object.defineProperty(globalThis, 'navigator', { value, configurable: true, writable: true });
}

const original = globalThis.navigator;
afterEach(() => withNavigator(original));

describe('WebShareSheet without a share dialog', () => {
  it('copies the link and says so', async () => {
    const copied: string[] = [];
    withNavigator({ clipboard: { writeText: async (text: string) => void copied.push(text) } });
    // The subject 'Kettlebell' is dropped: only the text reaches the clipboard.
    expect(await new WebShareSheet().shareText('https://kestrel.link/workout/301', 'Kettlebell')).toBe(
      'copied',
    );
    expect(copied).toEqual(['https://kestrel.link/workout/301']);
  });

  it('fails where it can neither share nor copy', async () => {
    // With neither share nor clipboard present, shareText reaches its throw, and the promise
    // rejects.
    withNavigator({});
    await expect(new WebShareSheet().shareText('https://kestrel.link/workout/301')).rejects.toThrow(
      'This browser can neither share nor copy',
    );
  });
});
