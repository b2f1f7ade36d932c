/*
 * Checks which theme colour the ring takes for each combination of trainer flags, calling the
 * colour function directly without rendering a card.
 */
import { setUpTestApp } from '@test/testApp';
import { lightTheme } from '@/config/theme';
import { TrainerSummary } from '@/models/trainer';

import { trainerRingColor } from './TrainerCard';

const trainer = (isAcquiring: boolean | null, isLive: boolean | null, subscribed: boolean | null) =>
  new TrainerSummary(1, 't-1', null, 'Coach', null, isAcquiring, isLive, subscribed);

// The rows pin the precedence: live beats followed, and the acquiring flag alone gives no colour.
describe('trainerRingColor', () => {
  beforeAll(() => setUpTestApp().log.stop());

  it.each<[string, TrainerSummary, 'primary' | 'secondary' | null]>([
    ['a live trainer, also when the member follows them', trainer(true, true, true), 'primary'],
    ['a followed trainer, also the one who brought the member in', trainer(true, false, true), 'secondary'],
    ['a trainer who only brought the member in', trainer(true, false, false), null],
    ['a trainer without flags', trainer(null, null, null), null],
  ])('%s', (_name, summary, colour) => {
    const theme = lightTheme();
    // A null in the row stands for 'transparent', since that value is not a key of the theme's
    // colours.
    expect(trainerRingColor(summary, theme)).toBe(colour ? theme.colors[colour] : 'transparent');
  });
});
