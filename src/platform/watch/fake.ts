/*
 * Plays the watch channel for tests. The authorization and workout methods pass their scripted
 * answers through one private method, which logs the call and then returns the answer or throws
 * it. The availability check reads its own field and is not logged.
 */
import { WATCH_AVAILABLE, WATCH_UNSUPPORTED_OS, WatchChannel } from './types';

type Answer = number | null | Error;

/** Records channel calls and answers what the test scripted. */
export class FakeWatchChannel extends WatchChannel {
  readonly calls: { method: string; args?: { workout: string } }[] = [];
  availabilityCode = WATCH_AVAILABLE;
  authorizationAnswer: Answer = 1;
  authorizedAnswer: Answer = 1;
  addWorkoutAnswer: Answer = 100;

  constructor(readonly platform: 'ios' | 'android' | 'web' = 'ios') {
    super();
    // Field initialisers run before this line, so on Android and the web it replaces the default
    // WATCH_AVAILABLE.
    if (platform !== 'ios') this.availabilityCode = WATCH_UNSUPPORTED_OS;
  }

  async availability(): Promise<number> {
    return this.availabilityCode;
  }

  requestAuthorization(): Promise<number | null> {
    return this.answer('requestAuthorization', this.authorizationAnswer);
  }

  isAuthorized(): Promise<number | null> {
    return this.answer('isAuthorized', this.authorizedAnswer);
  }

  addWorkout(args: { workout: string }): Promise<number | null> {
    return this.answer('addWorkout', this.addWorkoutAnswer, args);
  }

  private async answer(method: string, answer: Answer, args?: { workout: string }): Promise<number | null> {
    // Logged before the throw, so a call scripted to fail still shows up in calls; the args key is
    // absent when none were given.
    this.calls.push(args ? { method, args } : { method });
    if (answer instanceof Error) throw answer;
    return answer;
  }
}
