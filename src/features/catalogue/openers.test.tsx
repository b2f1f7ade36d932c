/*
 * Checks that repeated taps push a page once, and that the page can be pushed again after it
 * closes.
 */
import { pushRoute } from '@/core/navigation/routeOpeners';
import { emptyWorkout } from '@/models/workout';

import { openTrainerPage, openWorkoutDetailsPage } from './openers';

jest.mock('@/core/navigation/routeOpeners', () => ({
  ...jest.requireActual('@/core/navigation/routeOpeners'),
  pushRoute: jest.fn(),
}));

describe('the catalogue openers', () => {
  it('open a page once however often it is tapped while it opens or is open, and again after it closed', async () => {
    const closers = new Map<string, () => void>();
    // Each push stays pending until its stored closer is called, which stands for a page that
    // remains open.
    jest
      .mocked(pushRoute)
      .mockImplementation((name) => new Promise<void>((resolve) => closers.set(name, resolve)));
    const workout = { ...emptyWorkout(), id: 301 };
    const first = openWorkoutDetailsPage(workout, { showsDownloads: true });
    void openWorkoutDetailsPage(workout);
    void openTrainerPage(7);
    // The trainer page still opens, so an open workout page blocks only its own route.
    expect(jest.mocked(pushRoute).mock.calls).toEqual([
      ['/workout', { workout, options: { showsDownloads: true } }],
      ['/trainer', { trainerId: 7 }],
    ]);
    closers.get('/workout')!();
    // The opener's promise must settle first, or the next tap would still count as a repeat.
    await first;
    void openWorkoutDetailsPage(workout);
    expect(jest.mocked(pushRoute)).toHaveBeenCalledTimes(3);
  });
});
