import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { Reachability } from './types';

function isConnected(state: NetInfoState): boolean {
  // Reachability is unknown (null) right after start: trust the link state until it is probed.
  return state.isConnected === true && state.isInternetReachable !== false;
}

export class NetInfoReachability extends Reachability {
  async check(): Promise<boolean> {
    return isConnected(await NetInfo.fetch());
  }

  onChange(listener: (connected: boolean) => void): () => void {
    let last: boolean | null = null;
    return NetInfo.addEventListener((state) => {
      const connected = isConnected(state);
      if (connected !== last) {
        last = connected;
        listener(connected);
      }
    });
  }
}
