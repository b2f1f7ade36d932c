import { setUpTestApp } from '@test/testApp';
import { lightTheme } from '@/config/theme';
import { TrainerSummary } from '@/models/trainer';

import { trainerRingColor } from './TrainerCard';

const trainer = (isAcquiring: boolean | null, isLive: boolean | null, subscribed: boolean | null) =>
  new TrainerSummary(1, 't-1', null, 'Coach', null, isAcquiring, isLive, subscribed);

describe('trainerRingColor', () => {
  beforeAll(() => setUpTestApp().log.stop());

  it.each<[string, TrainerSummary, 'error' | 'primary' | 'secondary' | 'outline']>([
    [
      'a live trainer, also when the member follows or was brought in by them',
      trainer(true, true, true),
      'error',
    ],
    ['the trainer who brought the member in', trainer(true, false, true), 'primary'],
    ['a followed trainer', trainer(false, false, true), 'secondary'],
    ['a trainer without flags', trainer(null, null, null), 'outline'],
  ])('%s', (_name, summary, colour) => {
    const theme = lightTheme();
    expect(trainerRingColor(summary, theme)).toBe(theme.colors[colour]);
  });
});
