/**
 * A catalogue list kept in a box while the device is online and served from it while offline
 * (trainers, workout types). A successful load replaces the whole box; a failed one leaves it.
 */
import { errorText } from '@/core/analytics/recordError';
import { log } from '@/core/log';
import { ApiResult } from '@/core/net/apiResult';
import { addAllToBox, clearBox, readAllBoxValues } from '@/core/storage/localDatabase';

export class CachedList<T, S extends object> {
  // One replacement at a time: two loads whose clears and adds interleaved would leave the
  // list in the box twice.
  private replacement: Promise<void> = Promise.resolve();

  constructor(
    /** The box's name. */
    private readonly box: string,
    /** The upper-case tag of the log lines ("TRAINER", "WORKOUT_TYPE"). */
    private readonly tag: string,
    private readonly toStored: (value: T) => S,
    private readonly fromStored: (stored: S) => T,
  ) {}

  /** Online: the request's result as it came, the box replaced on success. Offline: the box. */
  async load(isOnline: boolean, fetch: () => Promise<ApiResult<T[]>>): Promise<ApiResult<T[]>> {
    if (isOnline) {
      const result = await fetch();
      if (!result.error) await this.replace(result.value);
      return result;
    }
    return ApiResult.ok(await this.read());
  }

  private replace(values: readonly T[]): Promise<void> {
    const run = async () => {
      try {
        const stored = values.map(this.toStored);
        await clearBox(this.box);
        await addAllToBox(stored, this.box);
      } catch (error) {
        log(`${this.tag} REPO SAVE TO HIVE ERROR: ${errorText(error)}`);
      }
    };
    this.replacement = this.replacement.then(run);
    return this.replacement;
  }

  private async read(): Promise<T[]> {
    // a replacement still running would show a half-written box
    await this.replacement;
    try {
      const stored = await readAllBoxValues<S>(this.box);
      return stored.map(this.fromStored);
    } catch (error) {
      log(`${this.tag} REPO GET FROM HIVE ERROR: ${errorText(error)}`);
      return [];
    }
  }
}
