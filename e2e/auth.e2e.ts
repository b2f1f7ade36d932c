/*
 * Takes one browser page through sign-up, a refused token, a wrong and a right password, and a
 * refused call, then searches the collected output for secrets. The tests of the first block share
 * that page and its session, so they must run in order: each starts from the signed-in or
 * signed-out state the one before left. Tokens are gathered from the responses along the way for
 * the search at the end. A second block starts a stack per language and checks the texts of the
 * account pages.
 */
import type { Route } from 'playwright-core';

import { messageShown, startStack, type Stack } from './harness';

jest.setTimeout(180_000);

/**
 * No test here creates this account, so the test back end has to hold it from the start.
 */
const MAJA = { email: 'maja.lind@example.com', password: 'studio-demo-1' };
/**
 * Matches the path at the end of the URL or before a query, but not a longer path such as
 * /api/trainers-info/7.
 */
const TRAINERS_LIST = /\/api\/trainers-info(\?|$)/;

/** Console lines that carry one of the session tokens the back end handed out. */
function leakedTokens(stack: Stack): string[] {
  // Without a live token the filter below would find no leak whatever the console held, so an
  // empty list fails first.
  const tokens = stack.server.state.liveTokens();
  expect(tokens.length).toBeGreaterThan(0);
  return stack.console.filter((line) => tokens.some((token) => line.includes(token)));
}

async function openWelcome(stack: Stack): Promise<void> {
  await stack.page.goto(stack.server.baseUrl);
  await stack.page.getByTestId('screen_auth_buttons').waitFor({ timeout: 60_000 });
}

/**
 * Expects the login page to be open and does not wait for the outcome, which leaves the caller
 * free to expect an error or the home page.
 */
async function logIn(stack: Stack, email: string, password: string): Promise<void> {
  const { page } = stack;
  await page.getByTestId('screen_login_field_login_email').fill(email);
  await page.getByTestId('screen_login_field_login_password').fill(password);
  await page.getByTestId('screen_login_button_submit').click();
}

describe('signing up, in and out in the browser', () => {
  let stack: Stack;
  /** Every session token the back end handed the page, revoked ones included. */
  const issuedTokens: string[] = [];
  beforeAll(async () => {
    stack = await startStack();
    // Attached before the first page load, so the sign-in answers of all the tests below pass
    // through it.
    stack.page.on('response', (response) => {
      if (!response.url().includes('/api/auth') || response.status() !== 200) return;
      // Nothing waits for this promise. A body that is not JSON is dropped by the `catch`, which
      // also prevents an unhandled rejection.
      void response
        .json()
        .then((body: { accessToken?: string }) => body.accessToken && issuedTokens.push(body.accessToken))
        .catch(() => undefined);
    });
  });
  afterAll(() => stack?.stop());

  it('a new member signs up and lands on the home page', async () => {
    const { page } = stack;
    await openWelcome(stack);
    await stack.screenshot('auth-welcome');
    await page.getByTestId('screen_auth_button_create_account').click();
    await page.getByTestId('screen_signup').waitFor();
    // The empty form is sent first to bring up its errors; the same form is then filled in.
    await page.getByTestId('screen_signup_button_submit').click();
    await page.getByText('Please enter your first name.').waitFor();
    await stack.screenshot('auth-signup-errors');

    await page.getByTestId('screen_signup_field_first_name').fill('Ola');
    await page.getByTestId('screen_signup_field_last_name').fill('Nordmann');
    // Typed with capitals while the lookup below uses lower case, so both spellings have to name
    // the same member.
    await page.getByTestId('screen_signup_field_email').fill('Ola.Nordmann@Example.com');
    // The console check below and the last test search for this very text, so a new password has
    // to change there too.
    await page.getByTestId('screen_signup_field_password').fill('secret-12');
    await page.getByTestId('screen_signup_field_password_confirm').fill('secret-12');
    await stack.screenshot('auth-signup-filled');
    await page.getByTestId('screen_signup_button_submit').click();
    await page.getByTestId('screen_tabbar').waitFor({ timeout: 30_000 });
    await stack.screenshot('auth-home');

    expect(stack.server.state.memberByEmail('ola.nordmann@example.com')).toBeDefined();
    expect(stack.console.filter((line) => line.includes('secret-12'))).toEqual([]);
    expect(leakedTokens(stack)).toEqual([]);
    expect(stack.pageErrors).toEqual([]);
  });

  it('a refused token brings the member back to the welcome page', async () => {
    const { page } = stack;
    // Revokes the tokens on the server only. The page still holds its own, and the reload makes
    // the app present it and meet the refusal.
    const revoked = await fetch(`${stack.server.baseUrl}/__test/revoke-tokens`, { method: 'POST' });
    expect(revoked.status).toBe(200);
    await page.reload();
    await page.getByTestId('screen_auth_buttons').waitFor({ timeout: 60_000 });
    // `getItem` gives null only for an absent key, so a token overwritten with an empty string
    // would fail here.
    expect(await page.evaluate(() => window.localStorage.getItem('kestrel.secure.token'))).toBeNull();
  });

  it('a wrong password shows the error bar; the right one signs in', async () => {
    const { page } = stack;
    await openWelcome(stack);
    await page.getByTestId('screen_auth_button_login').click();
    await page.getByTestId('screen_login').waitFor();
    await stack.screenshot('auth-login');
    await logIn(stack, MAJA.email, 'not-my-password');
    await messageShown(page, 'The e-mail address or password is not correct.');
    await stack.screenshot('auth-login-error');

    // The e-mail address is still in its field after the refusal, so only the password is
    // replaced.
    await page.getByTestId('screen_login_field_login_password').fill(MAJA.password);
    await page.getByTestId('screen_login_button_submit').click();
    await page.getByTestId('screen_tabbar').waitFor({ timeout: 30_000 });
    expect(
      stack.console.filter((line) => line.includes(MAJA.password) || line.includes('not-my-password')),
    ).toEqual([]);
    expect(leakedTokens(stack)).toEqual([]);
    expect(stack.pageErrors).toEqual([]);
  });

  it('a signed-in call that the back end refuses shows the welcome page again', async () => {
    const { page } = stack;
    // the classes tab shows its list failed, so a retry makes the next signed-in call
    await page.route(TRAINERS_LIST, (route: Route) => route.fulfill({ status: 503, body: 'Unavailable' }));
    await page.reload();
    await page.getByTestId('hometab_button_classes').click({ timeout: 60_000 });
    await page.getByTestId('classes_retry').waitFor({ timeout: 60_000 });
    // The route has to go before the retry, which would otherwise get the 503 again and never meet
    // the back end's refusal of the revoked token.
    await page.unroute(TRAINERS_LIST);
    expect((await fetch(`${stack.server.baseUrl}/__test/revoke-tokens`, { method: 'POST' })).status).toBe(
      200,
    );

    await page.getByTestId('classes_retry').click();
    await page.getByTestId('screen_auth_buttons').waitFor({ timeout: 30_000 });
    expect(await page.evaluate(() => window.localStorage.getItem('kestrel.secure.token'))).toBeNull();
    // On an array `toContain` asks for a line equal to this text, not one that merely includes it.
    expect(stack.console).toContain('AUTH_BLOC: _handleLoggedOut');
    expect(stack.pageErrors).toEqual([]);
  });

  it('no password, token or sign-in detail reached the console or the server output', () => {
    // The sign-up and the later login should each have yielded a token. Fewer would mean the
    // search below runs without some of its secrets.
    expect(issuedTokens.length).toBeGreaterThanOrEqual(2);
    const secrets = ['secret-12', MAJA.password, 'not-my-password', ...issuedTokens];
    const output = [...stack.console, ...stack.serverOutput];
    // the requests were logged on both sides, with their bodies masked
    expect(stack.console.some((line) => line.startsWith('URL: '))).toBe(true);
    expect(stack.serverOutput).toContain('POST /api/auth');
    expect(output.filter((line) => secrets.some((secret) => line.includes(secret)))).toEqual([]);
    // Finds secrets by their JSON key, whatever the value: `"password":"abc"` is caught,
    // `"password":"***"` passes, and `\w*` takes in keys such as `passwordConfirm`.
    expect(
      output.filter((line) => /"(password\w*|accessToken|token|code)":"(?!\*\*\*")/i.test(line)),
    ).toEqual([]);
  });
});

// The rows hold the visible texts in the order of the parameters, and the test finds elements by
// them, so a wrong translation shows up as a wait that times out.
describe.each([
  ['nb-NO', 'Opprett konto', 'Logg inn med e-post', 'Passord', 'Skriv inn fornavnet ditt.'],
  ['pt-PT', 'Criar conta', 'Iniciar sessão com e-mail', 'Palavra-passe', 'Introduza o seu nome próprio.'],
])('the account pages in %s', (locale, createAccount, login, password, firstNameMissing) => {
  let stack: Stack;
  beforeAll(async () => {
    stack = await startStack({ locale });
  });
  afterAll(() => stack?.stop());

  it('show the texts of the device language', async () => {
    const { page } = stack;
    await openWelcome(stack);
    await page.getByText(createAccount).waitFor();
    await stack.screenshot(`auth-welcome-${locale}`);
    await page.getByText(login).first().click();
    await page.getByText(password).first().waitFor();
    await stack.screenshot(`auth-login-${locale}`);
    await page.getByTestId('screen_login_button_submit').click();
    await stack.screenshot(`auth-login-errors-${locale}`);

    // The arrow leads from the login page to the welcome page, where the sign-up button is.
    await page.getByTestId('back_arrow_button').click();
    await page.getByTestId('screen_auth_button_create_account').click();
    await page.getByTestId('screen_signup_button_submit').click();
    await page.getByText(firstNameMissing).waitFor();
    await stack.screenshot(`auth-signup-errors-${locale}`);
    expect(stack.pageErrors).toEqual([]);
  });
});
