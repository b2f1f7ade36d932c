/**
 * The quickstart page's session state: the highlighted cycle (set), the activity timer and the
 * column widths every row of the set tables shares.
 */
import { log } from '@/core/log';
import { ActivityType } from '@/models/enums';
import type { WorkoutActivity } from '@/models/workout';

import { WorkoutTimer } from '../timer/workoutTimer';

/** Column shares of the table width. */
export const COLUMN_SHARE = { set: 0.08, value: 0.22, time: 0.23 } as const;

export function isCycleDone(activity: WorkoutActivity, cycleIndex: number): boolean {
  return activity.activityCycleTracking[cycleIndex]?.completed === true;
}

/** A cycle can be edited when it is the first one or the one before it is done. */
export function isCycleAvailable(activity: WorkoutActivity, cycleIndex: number): boolean {
  return cycleIndex === 0 || isCycleDone(activity, cycleIndex - 1);
}

/** The seconds an activity's timer counts down: its planned duration, 0 when it has none. */
export function configuredSeconds(activity: WorkoutActivity): number {
  return activity.metrics?.duration ?? 0;
}

/** Whether a cycle row offers the activity timer (a planned duration, and not counted in reps). */
export function hasActivityTimer(activity: WorkoutActivity): boolean {
  return configuredSeconds(activity) >= 1 && activity.activityType !== ActivityType.repBased;
}

export class WorkoutSessionHelper {
  activeActivityIndex: number;
  activeCycleIndex: number;
  timerActivityIndex = -1;
  timerCycleIndex = -1;
  readonly activityTimer = new WorkoutTimer(false, 0);
  private version = 0;
  private readonly listeners = new Set<() => void>();

  constructor(
    /** Screen width less the page's padding of 16 on each side. */
    public contentWidth: number,
    active: { activityIndex: number; cycleIndex: number } = { activityIndex: 0, cycleIndex: 0 },
  ) {
    this.activeActivityIndex = active.activityIndex;
    this.activeCycleIndex = active.cycleIndex;
  }

  get narrowWidth(): number {
    return this.contentWidth * COLUMN_SHARE.set;
  }

  get titleWidth(): number {
    return this.contentWidth - this.narrowWidth - this.contentWidth * 0.38;
  }

  get highlightWidth(): number {
    return this.contentWidth - this.narrowWidth;
  }

  columnWidth(kind: keyof typeof COLUMN_SHARE | 'done'): number {
    if (kind !== 'done') return this.contentWidth * COLUMN_SHARE[kind];
    const { set, value, time } = COLUMN_SHARE;
    return this.contentWidth * (1 - 2 * set - 2 * value - time);
  }

  /** Rows, chips and the banner redraw on each change. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = (): number => this.version;

  redraw(change: () => void = () => {}): void {
    change();
    this.version++;
    for (const listener of this.listeners) listener();
  }

  isActive(activityIndex: number, cycleIndex: number): boolean {
    return activityIndex === this.activeActivityIndex && cycleIndex === this.activeCycleIndex;
  }

  /** Highlights a cycle, but only a cycle that can be edited: sets become active in order. */
  setActiveCycle(activity: WorkoutActivity, activityIndex: number, cycleIndex: number): void {
    const clickingAnotherRow = !this.isActive(activityIndex, cycleIndex);
    const allowedToEdit = isCycleAvailable(activity, cycleIndex);
    log(
      `SESSION HELPER ACTIVE ACTIVITY SET: isClickingToAnotherRow: ${clickingAnotherRow} ` +
        `isAllowedToEdit: ${allowedToEdit} activityIndex: ${activityIndex} activityCycleIndex: ${cycleIndex}`,
    );
    if (clickingAnotherRow && allowedToEdit) {
      this.redraw(() => {
        this.activeCycleIndex = cycleIndex;
        this.activeActivityIndex = activityIndex;
      });
    }
  }

  clearActiveCycle(activityIndex: number, cycleIndex: number): void {
    log(
      `SESSION HELPER ACTIVE ACTIVITY DELETE: activityIndex: ${activityIndex} activityCycleIndex: ${cycleIndex}`,
    );
    this.redraw(() => {
      this.activeActivityIndex = -1;
      this.activeCycleIndex = -1;
    });
  }

  /** A paused count still belongs to its cycle; only a reset or disposed timer has none. */
  private get hasTimer(): boolean {
    return this.activityTimer.running || this.activityTimer.paused === true;
  }

  /**
   * Starts the countdown of a cycle, or pauses it when it is running for that cycle; another
   * cycle, or `force`, starts again from the full time.
   */
  startActivityTimer(seconds: number, activityIndex: number, cycleIndex: number, force = false): void {
    const timer = this.activityTimer;
    const noTimer = !this.hasTimer;
    const ableToStart = noTimer || timer.paused === true || timer.current < 0;
    log(`SESSION HELPER ACTIVITY TIMER: _timer.ableTostart: ${ableToStart} ${force} ${noTimer}`);
    if (
      activityIndex !== this.timerActivityIndex ||
      cycleIndex !== this.timerCycleIndex ||
      force ||
      noTimer
    ) {
      timer.dispose();
    }
    log(
      `SESSION HELPER ACTIVITY TIMER 2: _timer.ableTostart: ${timer.running ? 'timer' : 'null'} ` +
        `${ableToStart} ${!this.hasTimer} ${timer.paused ?? false}`,
    );
    this.redraw(() => {
      this.timerActivityIndex = activityIndex;
      this.timerCycleIndex = cycleIndex;
      if (timer.running) timer.pause();
      else timer.start(seconds, () => this.redraw());
    });
  }

  disposeTimer(): void {
    this.redraw(() => this.activityTimer.dispose());
  }
}

/** What the chip and the banner show of a cycle's timer. */
export function timerView(
  session: WorkoutSessionHelper,
  activity: WorkoutActivity,
  activityIndex: number,
  cycleIndex: number,
): { active: boolean; running: boolean; remainingSeconds: number; stripeFraction: number } {
  const configured = configuredSeconds(activity);
  const value = session.activityTimer.current;
  const active =
    activityIndex === session.timerActivityIndex && cycleIndex === session.timerCycleIndex && value >= 0;
  const elapsed = value < 0 || configured < 1 ? 0 : configured - value;
  const remainingSeconds = active && elapsed > 0 ? configured - elapsed : configured;
  const stripeFraction =
    configured >= 1 ? (active ? elapsed : 0) / configured : isCycleDone(activity, cycleIndex) ? 1 : 0;
  return {
    active,
    running: active && session.activityTimer.paused !== true,
    remainingSeconds,
    stripeFraction,
  };
}
