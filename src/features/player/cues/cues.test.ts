/*
 * Checks what the player says and signals during a workout, using fake devices that record their
 * calls. The speech tests feed a manager one played second after another and compare the recorded
 * phrases, with the seconds they fell on, against the item's length, type and successor. The
 * signal tests run on fake timers and compare the kind and spacing of the warnings for different
 * ringer modes. Captured log lines are compared as well, so the wording of those messages is part
 * of what is tested.
 */
import { captureLog } from '@/core/log';
import { loadLocalization } from '@/l10n';
import { ActivityType } from '@/models/enums';
import { FakeSignalDevice } from '@/platform/signals/fake';
import { FakeSpeechEngine } from '@/platform/speech/fake';

import { buildPlayerQueueItem } from '../queue/playerQueue';
import { activity } from '../testing/playerFixtures';
import { SignalManager } from './signalManager';
import { TextToSpeechManager } from './textToSpeechManager';

/**
 * Builds the item with the guided option on, so the spoken cue tests all work with guided queue
 * items.
 */
function itemOf(name: string, type: ActivityType, metrics: { duration?: number; reps?: number }) {
  return buildPlayerQueueItem(activity(name, type, metrics), { guided: true });
}

/** What is spoken at each played second from 1 to the planned length. */
async function cuesOf(
  item: ReturnType<typeof itemOf>,
  queue: ReturnType<typeof itemOf>[],
): Promise<[number, string][]> {
  const engine = new FakeSpeechEngine();
  const manager = new TextToSpeechManager(engine);
  const heard: [number, string][] = [];
  // Runs for at least two seconds, so an item whose planned length is 0 still passes second 1,
  // where the announcement falls.
  for (let second = 1; second <= Math.max(item.plannedSeconds, 2); second++) {
    // The engine keeps one growing list. Remembering its length before the call lets the new
    // phrases be cut out and paired with this second, even when there are none or several.
    const before = engine.spoken.length;
    await manager.speakWorkoutCue(second, item, queue);
    for (const text of engine.spoken.slice(before)) heard.push([second, text]);
  }
  return heard;
}

describe('spoken cues', () => {
  let logLines: { lines: string[]; stop(): void };

  beforeEach(async () => {
    logLines = captureLog();
    await loadLocalization({ languageCode: 'en', countryCode: 'US' });
  });

  afterEach(() => logLines.stop());

  it('announces a 45-second movement at second 1, its last five seconds and the next movement', async () => {
    const plank = itemOf('Plank', ActivityType.timeBased, { duration: 45 });
    const squat = itemOf('Squat', ActivityType.repBased, { reps: 12 });
    // With 45 seconds planned, the countdown falls at 45 - 5 = 40 and the next movement at 45 - 3
    // = 42.
    expect(await cuesOf(plank, [plank, squat])).toEqual([
      [1, 'For 45 seconds Plank'],
      [40, 'Last five seconds'],
      [42, 'Get ready for Squat'],
    ]);
  });

  // The items in this table are built while the tests are being collected, before any `beforeEach`
  // has loaded a language.
  it.each([
    [
      'a 90-second movement',
      itemOf('Row', ActivityType.timeBased, { duration: 90 }),
      'For 1 minutes and 30 seconds Row',
    ],
    ['a 120-second movement', itemOf('Row', ActivityType.timeBased, { duration: 120 }), 'For 2 minutes Row'],
    ['a 12-rep movement', itemOf('Squat', ActivityType.repBased, { reps: 12 }), 'For 12 reps Squat'],
  ])('announces %s by its length', async (_name, item, first) => {
    const heard = await cuesOf(item, [item]);
    // Only the first phrase is compared, since a longer movement also gets its countdown later on.
    expect(heard[0]).toEqual([1, first]);
  });

  it('gives rep-based movements no countdown, short ones no last five seconds and the last item no next', async () => {
    const squat = itemOf('Squat', ActivityType.repBased, { reps: 12, duration: 30 });
    const short = itemOf('Hop', ActivityType.timeBased, { duration: 10 });
    // An empty name brings out the general phrase about the next movement in place of a named one.
    const unnamed = itemOf('', ActivityType.rest, { duration: 10 });
    expect(await cuesOf(squat, [squat, short])).toEqual([[1, 'For 12 reps Squat']]);
    // The 10-second movement gets its notice of the next one at 10 - 3 = 7, but no countdown at
    // second 5.
    expect(await cuesOf(short, [short, unnamed])).toEqual([
      [1, 'For 10 seconds Hop'],
      [7, 'Get ready for the next movement'],
    ]);
    expect(await cuesOf(short, [short])).toEqual([[1, 'For 10 seconds Hop']]);
  });

  it.each([
    ['en', 'US', 'en-US', 'For 20 seconds Plank'],
    ['nb', 'NO', 'nb-NO', 'I 20 sekunder Plank'],
    ['pt', 'PT', 'pt-PT', 'Durante 20 segundos Plank'],
  ])('speaks in the app language %s', async (languageCode, countryCode, tag, first) => {
    // Replaces the English loaded by `beforeEach`, and must come before `initTextToSpeech`, where
    // the language tag is expected to reach the engine.
    await loadLocalization({ languageCode, countryCode });
    const engine = new FakeSpeechEngine();
    const manager = new TextToSpeechManager(engine);
    await manager.initTextToSpeech();
    await manager.speakWorkoutCue(1, itemOf('Plank', ActivityType.timeBased, { duration: 20 }), []);
    // The order counts: language, rate, volume and pitch are set before the first phrase. The
    // empty queue passed above does not keep the item itself from being announced.
    expect(engine.calls).toEqual([`language ${tag}`, 'rate 0.5', 'volume 1', 'pitch 1', `speak ${first}`]);
    expect(logLines.lines.filter((line) => line.startsWith('TTS'))).toEqual([
      'TTS MANAGER INIT',
      `TTS MANAGER SPEAK: ${first}`,
    ]);
  });
});

describe('signal manager', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Silent and vibrate modes both vibrate and normal mode beeps. Without a vibrator even silent
  // mode falls back to beeps.
  it.each([
    ['silent', true, 'silent', ['vibrate 600', 'vibrate 600', 'vibrate 600']],
    ['vibrate', true, 'vibrate', ['vibrate 600', 'vibrate 600', 'vibrate 600']],
    ['normal', true, 'normal', ['beep', 'beep', 'beep']],
    ['no vibrator', false, 'silent', ['beep', 'beep', 'beep']],
  ] as const)('in %s mode warns three times, 600 ms apart', async (_name, vibrator, mode, expected) => {
    const device = new FakeSignalDevice();
    device.vibrator = vibrator;
    device.mode = mode;
    const logLines = captureLog();
    const done = new SignalManager(device).playSignal();
    // The first warning comes at once and the second not before 600 ms, so one call is expected at
    // 599. Another 601 ms brings the clock to 1200, where the third is due.
    await jest.advanceTimersByTimeAsync(599);
    expect(device.calls).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(601);
    // The signal's promise is awaited only after the clock has been moved. Awaiting it earlier
    // would hang, as the fake timers do not advance by themselves.
    await done;
    logLines.stop();
    expect(device.calls).toEqual(expected);
    expect(logLines.lines[0]).toBe('SYGNAL MANAGER: play SygnalTypes.timerEndWarning');
  });
});
