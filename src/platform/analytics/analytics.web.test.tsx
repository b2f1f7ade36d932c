import { BrowserAnalyticsClient } from './analytics.web';

/** What reached the network: Mixpanel's requests, answered as its service would. */
let requests: { url: string; events: { event: string; properties: Record<string, unknown> }[] }[];
const realFetch = globalThis.fetch;
// the library sends its queue on a timer of its own, which would outlive the tests
const realSetInterval = globalThis.setInterval;
const timers: ReturnType<typeof setInterval>[] = [];
jest.spyOn(globalThis, 'setInterval').mockImplementation(((...args: Parameters<typeof setInterval>) => {
  const timer = realSetInterval(...args);
  timers.push(timer);
  return timer;
}) as typeof setInterval);
afterAll(() => timers.forEach((timer) => clearInterval(timer)));

beforeEach(() => {
  requests = [];
  globalThis.fetch = jest.fn(async (url: string | URL | Request, init?: RequestInit) => {
    const body = decodeURIComponent(String(init?.body ?? '').replace(/^data=/, ''));
    requests.push({ url: String(url), events: body === '' ? [] : JSON.parse(body) });
    return new Response('1', { status: 200 });
  }) as typeof fetch;
});
afterEach(() => {
  globalThis.fetch = realFetch;
});

/** The events the library sent so far, leaving out its own ("$..."). */
const sentEvents = () =>
  requests
    .filter((r) => r.url.startsWith('https://api.mixpanel.com/track'))
    .flatMap((r) => r.events)
    .filter((e) => !e.event.startsWith('$'));

/** Flushes until `count` events went out: the library queues and sends on later turns. */
async function flushUntil(client: BrowserAnalyticsClient, count: number): Promise<void> {
  for (let round = 0; round < 200 && sentEvents().length < count; round++) {
    await client.flush();
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

describe('the browser analytics client', () => {
  it('delivers events through Mixpanel in JavaScript mode, in order, with the project token', async () => {
    const client = new BrowserAnalyticsClient();
    await client.init('project-token');
    client.track('Workout types view', { studentId: '501' });
    client.track('Like type', { workoutTypeId: '3', studentId: '501' });
    await flushUntil(client, 2);
    const events = sentEvents();
    expect(events.map((e) => [e.event, e.properties.token, e.properties.studentId])).toEqual([
      ['Workout types view', 'project-token', '501'],
      ['Like type', 'project-token', '501'],
    ]);
    expect(events[1].properties.workoutTypeId).toBe('3');
  });

  it('sends nothing without a project token', async () => {
    const client = new BrowserAnalyticsClient();
    await client.init('');
    client.track('Workout types view', { studentId: '501' });
    await client.flush();
    expect(requests).toEqual([]);
  });
});
