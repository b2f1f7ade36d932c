import { setUpTestApp } from '@/app/testing';
import { storeUserInfo } from '@/features/account/session/credentials';
import * as replay from '@/features/player/tracking/trackingReplay';

import { ConnectivityService } from './connectivityService';

const settle = () => new Promise((r) => setTimeout(r, 0));

describe('ConnectivityService', () => {
  afterEach(() => jest.restoreAllMocks());

  it('takes the start check as its flag, then follows every change and tells the listener', async () => {
    const app = setUpTestApp();
    app.fakes.reachability.connected = false;
    const service = new ConnectivityService(app.fakes.reachability);
    const seen: boolean[] = [];
    service.setListener((online) => seen.push(online));
    await service.start();
    expect(service.isOnline).toBe(false);
    const replaySpy = jest.spyOn(replay, 'onConnectivityChangedForTracking').mockResolvedValue(undefined);
    app.fakes.reachability.emit(true);
    await settle();
    app.fakes.reachability.emit(false);
    await settle();
    app.log.stop();
    expect(seen).toEqual([true, false]);
    expect(service.isOnline).toBe(false);
    // No member stored: coming back online does not touch the tracking queue.
    expect(replaySpy).not.toHaveBeenCalled();
    expect(app.log.lines).toEqual([
      'CONNECTION SERVICE INITED',
      'CONNECTION SERVICE STATUS CHANGE: InternetStatus.connected',
      'CONNECTION SERVICE STATUS CHANGE: InternetStatus.disconnected',
    ]);
  });

  it('replays stored trackings when a member is stored and the connection returns', async () => {
    const app = setUpTestApp();
    await storeUserInfo({ id: 501 });
    const service = new ConnectivityService(app.fakes.reachability);
    await service.start();
    const replaySpy = jest.spyOn(replay, 'onConnectivityChangedForTracking').mockResolvedValue(undefined);
    app.fakes.reachability.emit(false);
    await settle();
    expect(replaySpy).not.toHaveBeenCalled();
    app.fakes.reachability.emit(true);
    await settle();
    app.log.stop();
    expect(replaySpy).toHaveBeenCalledTimes(1);
  });
});
