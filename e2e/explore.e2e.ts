import { startStack, type Stack } from './harness';

jest.setTimeout(180_000);

const TRAINER_NAMES = [
  'Maren Holt',
  'Tiago Ferraz',
  'Amara Osei',
  'Coach Jonas',
  'Sofia Marques',
  'Kenji Arai',
  'Ingrid Solberg',
  'Malik Haddad',
  'Lúcia Brandão',
];

describe('explore tab in the browser', () => {
  let stack: Stack;

  beforeAll(async () => {
    stack = await startStack();
    // a signed-in member: the session token where the web build keeps it
    const token = stack.server.state.issueToken(501);
    await stack.context.addInitScript((value: string) => {
      if (!localStorage.getItem('kestrel.secure.token')) localStorage.setItem('kestrel.secure.token', value);
    }, token);
  });
  afterAll(() => stack?.stop());

  it('shows every trainer with a picture in the explore grid', async () => {
    const { page } = stack;
    await page.goto(stack.server.baseUrl);
    await page.getByTestId('screen_explore').waitFor({ timeout: 90_000 });
    await page.getByText('Maren Holt').waitFor({ timeout: 30_000 });
    for (const name of TRAINER_NAMES) await page.getByText(name, { exact: true }).first().waitFor();
    expect(await page.getByTestId('title_action_row_title').textContent()).toBe('Explore');
    expect(await page.getByTestId('hometab_button_explore').textContent()).toBe('Explore');

    const requested = stack.server.state.requests.filter((r) => r.path === '/api/trainers-info');
    expect(requested).toHaveLength(1);
    expect(requested[0]!.authorised).toBe(true);

    // every portrait arrived and decoded
    await page.waitForFunction(
      (count: number) => {
        const images = [...document.querySelectorAll('img')].filter((img) =>
          img.src.includes('/media/trainers/'),
        );
        return images.length >= count && images.every((img) => img.complete && img.naturalWidth > 0);
      },
      TRAINER_NAMES.length,
      { timeout: 30_000 },
    );
    await page.waitForTimeout(300);
    await stack.screenshot('explore');
    expect(stack.pageErrors).toEqual([]);
  });

  it('shows the offline banner while the browser is offline', async () => {
    const { page, context } = stack;
    await context.setOffline(true);
    await page.getByText('No internet connection').waitFor({ timeout: 15_000 });
    await stack.screenshot('explore-offline');
    await context.setOffline(false);
    await page.getByText('No internet connection').waitFor({ state: 'detached', timeout: 15_000 });
  });
});
