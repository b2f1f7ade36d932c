/**
 * The app's one download queue for batches of files: one task per address, at most 2 transfers
 * at once with 500 ms between starts, resumable through the partial files of `RangedTransfer`.
 * Tasks belong to a group (the workout folder), so one workout's transfers are cancelled alone.
 */
import { delay, now } from '@/core/clock';
import { log } from '@/core/log';
import { redactAddress } from '@/core/redact';

export type DownloadTaskStatus = 'queued' | 'downloading' | 'completed' | 'failed' | 'cancelled';

/** Moves one file; reports its own fraction done and rejects with a readable message. */
export type FileTransfer = (
  url: string,
  target: string,
  signal: AbortSignal,
  onProgress: (fraction: number) => void,
) => Promise<void>;

export class DownloadTask {
  status: DownloadTaskStatus = 'queued';
  progress = 0;
  error: string | null = null;
  readonly controller = new AbortController();

  constructor(
    readonly url: string,
    readonly target: string,
    readonly group: string,
  ) {}

  get ended(): boolean {
    return this.status === 'completed' || this.status === 'failed' || this.status === 'cancelled';
  }
}

/** How a batch ended: the addresses whose task did not complete, with their messages. */
export interface BatchOutcome {
  failed: { url: string; error: string }[];
}

export const MAX_PARALLEL_TRANSFERS = 2;
export const START_GAP_MS = 500;
export const BATCH_LIMIT_MS = 2 * 60 * 60 * 1000;

export class FileDownloadManager {
  private readonly tasks = new Map<string, DownloadTask>();
  private readonly queue: DownloadTask[] = [];
  private readonly listeners = new Set<() => void>();
  private running = 0;
  private pumping = false;
  private lastStart = -Infinity;

  constructor(
    private readonly transfer: FileTransfer,
    private readonly startGapMs = START_GAP_MS,
  ) {}

  /**
   * Queues a download of the address to the target. A task of the same address and target that
   * has not ended is given back; otherwise a new task replaces the old one.
   */
  add(url: string, target: string, group: string): DownloadTask {
    const known = this.tasks.get(url);
    if (known && known.target === target && !known.ended) return known;
    const task = new DownloadTask(url, target, group);
    this.tasks.set(url, task);
    this.queue.push(task);
    this.changed();
    void this.pump();
    return task;
  }

  task(url: string): DownloadTask | undefined {
    return this.tasks.get(url);
  }

  /**
   * The mean progress of the addresses' tasks, an ended task counting as 1; addresses without a
   * task are left out, and a list without any task gives 0.
   */
  batchProgress(urls: readonly string[]): number {
    const known = urls.map((url) => this.tasks.get(url)).filter((t): t is DownloadTask => t !== undefined);
    if (known.length === 0) return 0;
    return known.reduce((sum, task) => sum + (task.ended ? 1 : task.progress), 0) / known.length;
  }

  /** Calls the listener with the batch progress whenever one of the manager's tasks changes. */
  watchBatch(urls: readonly string[], listener: (progress: number) => void): () => void {
    let last = -1;
    const notify = () => {
      const progress = this.batchProgress(urls);
      if (progress === last) return;
      last = progress;
      listener(progress);
    };
    this.listeners.add(notify);
    return () => this.listeners.delete(notify);
  }

  /** Resolves once every task of the list has ended, or rejects after the time limit. */
  waitForBatch(urls: readonly string[], limitMs = BATCH_LIMIT_MS): Promise<BatchOutcome> {
    return new Promise((resolve, reject) => {
      let timer: ReturnType<typeof setTimeout> | null = null;
      const check = () => {
        const tasks = urls.map((url) => this.tasks.get(url));
        if (!tasks.every((task) => task === undefined || task.ended)) return;
        done();
        resolve({
          failed: tasks
            .filter((task): task is DownloadTask => task !== undefined && task.status !== 'completed')
            .map((task) => ({ url: task.url, error: task.error ?? task.status })),
        });
      };
      const done = () => {
        this.listeners.delete(check);
        if (timer !== null) clearTimeout(timer);
      };
      timer = setTimeout(() => {
        done();
        reject(new Error('The downloads did not end in time'));
      }, limitMs);
      this.listeners.add(check);
      check();
    });
  }

  /** Cancels every task of the group that has not ended. */
  cancelGroup(group: string): void {
    for (const task of this.tasks.values()) {
      if (task.group !== group || task.ended) continue;
      task.status = 'cancelled';
      task.controller.abort();
    }
    this.changed();
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }

  private async pump(): Promise<void> {
    if (this.pumping) return;
    this.pumping = true;
    try {
      while (this.running < MAX_PARALLEL_TRANSFERS) {
        const index = this.queue.findIndex((task) => task.status === 'queued');
        if (index < 0) {
          this.queue.length = 0;
          return;
        }
        const wait = this.lastStart + this.startGapMs - now();
        if (wait > 0) {
          await delay(wait);
          continue;
        }
        const [task] = this.queue.splice(index, 1);
        this.lastStart = now();
        void this.run(task);
      }
    } finally {
      this.pumping = false;
    }
  }

  private async run(task: DownloadTask): Promise<void> {
    this.running += 1;
    task.status = 'downloading';
    this.changed();
    try {
      await this.transfer(task.url, task.target, task.controller.signal, (fraction) => {
        if (task.ended) return;
        task.progress = fraction;
        this.changed();
      });
      if (!task.ended) {
        task.status = 'completed';
        task.progress = 1;
      }
    } catch (error) {
      if (!task.ended) {
        task.status = 'failed';
        task.error = error instanceof Error ? error.message : String(error);
        log(`DOWNLOAD FAILED: ${redactAddress(task.url)}`);
      }
    } finally {
      this.running -= 1;
      this.changed();
      void this.pump();
    }
  }
}
