import { errorText } from '@/core/analytics/recordError';
import { log } from '@/core/log';
import type { Reachability } from '@/platform/reachability/types';

/** Told of every change; the service waits for what it returns before it logs the change. */
export type ConnectivityListener = (online: boolean) => void | Promise<void>;

/** The app's one answer to "is the internet reachable now?", and who wants to hear of changes. */
export class ConnectivityService {
  private online = false;
  private readonly listeners = new Set<ConnectivityListener>();
  private unsubscribe: (() => void) | null = null;
  private started: Promise<void> | null = null;

  constructor(private readonly reachability: Reachability) {}

  get isOnline(): boolean {
    return this.online;
  }

  /** Adds a listener for the changes after now; gives the function that removes it again. */
  addListener(listener: ConnectivityListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Whether the device is online, once the first check has answered. */
  async whenChecked(): Promise<boolean> {
    if (this.started) await this.started.catch(() => {});
    return this.online;
  }

  start(): Promise<void> {
    this.started ??= this.run();
    return this.started;
  }

  stop(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
  }

  private async run(): Promise<void> {
    this.online = await this.reachability.check();
    this.unsubscribe = this.reachability.onChange((connected) => {
      void this.onStatusChange(connected);
    });
    log('CONNECTION SERVICE INITED');
  }

  private async onStatusChange(connected: boolean): Promise<void> {
    this.online = connected;
    for (const listener of [...this.listeners]) {
      try {
        await listener(connected);
      } catch (error) {
        log(`CONNECTION SERVICE LISTENER ERROR: ${errorText(error)}`);
      }
    }
    log(
      `CONNECTION SERVICE STATUS CHANGE: ${connected ? 'InternetStatus.connected' : 'InternetStatus.disconnected'}`,
    );
  }
}
