import { log } from '@/core/log';
import { loadStoredUserInfo } from '@/features/account/session/credentials';
import { onConnectivityChangedForTracking } from '@/features/player/tracking/trackingReplay';
import type { Reachability } from '@/platform/reachability/types';

type ConnectivityListener = (online: boolean) => void;

/** The app's one answer to "is the internet reachable now?", and the replay of offline trackings. */
export class ConnectivityService {
  private online = false;
  private listener: ConnectivityListener | null = null;
  private unsubscribe: (() => void) | null = null;

  constructor(private readonly reachability: Reachability) {}

  get isOnline(): boolean {
    return this.online;
  }

  /** One listener slot (the home tab shell); setting it again replaces it. */
  setListener(listener: ConnectivityListener | null): void {
    this.listener = listener;
  }

  async start(): Promise<void> {
    this.online = await this.reachability.check();
    this.unsubscribe = this.reachability.onChange((connected) => {
      void this.onStatusChange(connected);
    });
    log('CONNECTION SERVICE INITED');
  }

  stop(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
  }

  private async onStatusChange(connected: boolean): Promise<void> {
    this.online = connected;
    this.listener?.(connected);
    if (connected) {
      try {
        const user = await loadStoredUserInfo();
        if (user?.id !== undefined && user.id !== null) await onConnectivityChangedForTracking();
      } catch (error) {
        log(`CONNECTION SERVICE REPLAY ERROR: ${error instanceof Error ? error.message : String(error)}`);
      }
    }
    log(`CONNECTION SERVICE STATUS CHANGE: ${connected ? 'InternetStatus.connected' : 'InternetStatus.disconnected'}`);
  }
}
