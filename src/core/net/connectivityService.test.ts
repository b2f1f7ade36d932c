import { setUpTestApp } from '@test/testApp';

import { ConnectivityService } from './connectivityService';

const settle = () => new Promise((r) => setTimeout(r, 0));

describe('ConnectivityService', () => {
  it('takes the start check as its flag, then follows every change and tells each listener', async () => {
    const app = setUpTestApp();
    app.fakes.reachability.connected = false;
    const service = new ConnectivityService(app.fakes.reachability);
    const first: boolean[] = [];
    const second: boolean[] = [];
    service.addListener((online) => void first.push(online));
    const removeSecond = service.addListener((online) => void second.push(online));
    await service.start();
    expect(service.isOnline).toBe(false);
    app.fakes.reachability.emit(true);
    await settle();
    removeSecond();
    app.fakes.reachability.emit(false);
    await settle();
    app.log.stop();
    expect(first).toEqual([true, false]);
    expect(second).toEqual([true]);
    expect(service.isOnline).toBe(false);
    expect(app.log.lines).toEqual([
      'CONNECTION SERVICE INITED',
      'CONNECTION SERVICE STATUS CHANGE: InternetStatus.connected',
      'CONNECTION SERVICE STATUS CHANGE: InternetStatus.disconnected',
    ]);
  });

  it('waits for each listener in turn, and a failing one neither stops the others nor the change', async () => {
    const app = setUpTestApp();
    const service = new ConnectivityService(app.fakes.reachability);
    const order: string[] = [];
    service.addListener(async () => {
      await settle();
      order.push('slow');
    });
    service.addListener(() => {
      throw new Error('replay failed');
    });
    service.addListener(() => void order.push('last'));
    await service.start();
    app.fakes.reachability.emit(false);
    await settle();
    await settle();
    app.log.stop();
    expect(order).toEqual(['slow', 'last']);
    expect(app.log.lines.slice(1)).toEqual([
      'CONNECTION SERVICE LISTENER ERROR: replay failed',
      'CONNECTION SERVICE STATUS CHANGE: InternetStatus.disconnected',
    ]);
  });

  it('answers the first check to those who ask before it has finished', async () => {
    const app = setUpTestApp();
    app.fakes.reachability.connected = false;
    const service = new ConnectivityService(app.fakes.reachability);
    void service.start();
    await expect(service.whenChecked()).resolves.toBe(false);
    app.log.stop();
  });
});
