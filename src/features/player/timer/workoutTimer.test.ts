/*
 * Runs WorkoutTimer against a fake clock, so long counts pass at once, and checks its state
 * between steps. The timer is driven through start, pause and reset, and the shared log lines,
 * written by reset and dispose, show how a count ended.
 */
import { useFakeClockAndLog } from '../testing/playerFixtures';
import { WorkoutTimer } from './workoutTimer';

describe('WorkoutTimer', () => {
  const logLines = useFakeClockAndLog();

  it('counts ten seconds down, warns on the tick that leaves five and resets on the eleventh', () => {
    const warnings: number[] = [];
    const timer = new WorkoutTimer(false, 5, () => warnings.push(timer.current));
    const seen: number[] = [];
    timer.start(10, () => seen.push(timer.current));

    jest.advanceTimersByTime(11_000);

    // The callback runs after the step, so the eleventh tick, which finds 0 and resets, still
    // reports -1.
    expect(seen).toEqual([9, 8, 7, 6, 5, 4, 3, 2, 1, 0, -1]);
    // The warning fires before the count moves on, so the sixth tick still shows 5.
    expect(warnings).toEqual([5]);
    expect(timer.running).toBe(false);
    expect(logLines.lines).toEqual(['TIMER RESET']);
  });

  it('keeps the count through a pause and restores the length on reset', () => {
    const timer = new WorkoutTimer(false, 5);
    timer.start(30);
    jest.advanceTimersByTime(18_000);
    expect(timer.current).toBe(12);

    timer.pause();
    timer.pause();
    expect([timer.totalSeconds, timer.savedTotalSeconds, timer.paused]).toEqual([12, 30, true]);
    jest.advanceTimersByTime(5000);
    expect(timer.current).toBe(12);

    // The 99 is ignored because a count stands at 12; two more ticks give 10.
    timer.start(99);
    jest.advanceTimersByTime(2000);
    expect(timer.current).toBe(10);
    timer.reset();
    expect([timer.totalSeconds, timer.current, timer.paused]).toEqual([30, -1, null]);
  });

  it('stands still when paused before its first tick and never warns on a long count-up', () => {
    const warnings: number[] = [];
    const timer = new WorkoutTimer(true, 0, () => warnings.push(1));
    timer.start(36_000);
    jest.advanceTimersByTime(400);
    timer.pause();
    jest.advanceTimersByTime(5000);
    expect(timer.current).toBe(-1);

    timer.start(36_000);
    jest.advanceTimersByTime(3000);
    expect(timer.current).toBe(2);
    timer.pause();
    timer.start(36_000);
    jest.advanceTimersByTime(100_000);
    expect(timer.current).toBe(102);
    expect(warnings).toEqual([]);
  });

  it('ends a paused count-up at its first length and logs its disposal', () => {
    const timer = new WorkoutTimer(true, 2, () => logLines.lines.push(`warn at ${timer.current}`));
    timer.start(5);
    jest.advanceTimersByTime(3000);
    timer.pause();
    timer.start(5);
    jest.advanceTimersByTime(10_000);
    // The pause at 2 saves 5 as the end, so the warning comes at 5 - 2 = 3, not measured from the
    // 3 seconds left.
    expect(logLines.lines).toEqual(['warn at 3', 'TIMER RESET']);

    timer.dispose();
    expect(logLines.lines.slice(-2)).toEqual(['TIMER RESET', 'TIMER DISPOSE']);
  });
});
