/*
 * Runs BrowserOrientationLock against a fake global screen whose orientation object each test
 * supplies. It checks the strings handed to the browser and the quiet outcome when a lock is
 * refused or missing. The list of taken locks and the fake screen are cleared after each test.
 */
import { BrowserOrientationLock } from './orientationLock.web';
import { LockedOrientation } from './types';

const taken: string[] = [];

function giveScreen(orientation: object | undefined): void {
  // Configurable, so afterEach can delete the property and the next test can define it again.
  Object.defineProperty(globalThis, 'screen', { value: { orientation }, configurable: true });
}

afterEach(() => {
  taken.length = 0;
  Reflect.deleteProperty(globalThis, 'screen');
  jest.restoreAllMocks();
});

describe('BrowserOrientationLock', () => {
  it('asks the browser for the orientation of each lock', async () => {
    giveScreen({ lock: async (orientation: string) => void taken.push(orientation) });
    const lock = new BrowserOrientationLock();
    for (const orientation of Object.values(LockedOrientation)) await lock.lock(orientation);
    expect(taken).toEqual(['portrait-primary', 'landscape', 'landscape-secondary']);
  });

  it.each([
    ['a refusal outside full screen', { lock: () => Promise.reject(new Error('NotSupportedError')) }, 1],
    ['a browser without the lock', {}, 0],
    ['a browser without orientation', undefined, 0],
  ])('leaves the page as it is on %s', async (_, orientation, logged) => {
    giveScreen(orientation);
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
    await expect(new BrowserOrientationLock().lock(LockedOrientation.landscape)).resolves.toBeUndefined();
    // Only a rejected lock reaches the catch and logs; without a lock function the method returns
    // before it.
    expect(debug).toHaveBeenCalledTimes(logged);
  });
});
