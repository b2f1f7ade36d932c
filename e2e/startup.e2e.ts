import { eventually, startStack, type Stack } from './harness';

jest.setTimeout(120_000);

/** The browser draws the root once the account is registered; the other steps follow its first frame. */
const START_ORDER = [
  'VANTUINIT APP',
  'VANTUINIT FIREBASE',
  'VANTUINIT APP CONFIG',
  'VANTUINIT APP CONFIG UPDATE',
  'VANTUINIT DI SERVICES',
  'VANTUINIT DI REPOSITORIES',
  'VANTUINIT ADD BLOC EVENT',
  'VANTUINIT DI PAGES',
  'VANTUINIT DI MANAGERS',
  'VANTUINIT DEEPLINK SERVICE',
  'VANTUINIT MIXPANEL',
  'VANTUINIT AUDIO MANAGER',
  'VANTUINIT RUN APP',
];

describe('start-up in the browser', () => {
  let stack: Stack;
  beforeAll(async () => {
    stack = await startStack();
  });
  afterAll(() => stack?.stop());

  it('shows the root page amid the start-up lines, all in order', async () => {
    await stack.page.goto(stack.server.baseUrl);
    await stack.page.getByTestId('screen_auth_buttons').waitFor({ timeout: 60_000 });
    const startLines = () => stack.console.filter((line) => line.startsWith('VANTUINIT '));
    await eventually(startLines, (lines) => expect(lines).toContain('VANTUINIT RUN APP'));
    expect(startLines()).toEqual(START_ORDER);
    // the welcome page is built for the initial state, and again once no session is found
    const tracked = () => stack.console.filter((line) => line === 'MIXPANEL TRACK EVENT: Authentication');
    await eventually(tracked, (lines) => expect(lines.length).toBeGreaterThanOrEqual(2));
    expect(tracked()).toHaveLength(2);
    expect(stack.pageErrors).toEqual([]);
    await stack.screenshot('startup-root');
  });
});
