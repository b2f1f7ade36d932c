/*
 * Checks which home tabs are built, in what order, and where their icon and title come from. Each
 * case starts a test app with its own configuration values, registers pages for some tabs and then
 * builds the list. Both inputs are shared state, so the pages are cleared before and after use,
 * and the app is created inside each case.
 */
import { setUpTestApp, type TestApp } from '@test/testApp';
import { loadTextsQuietly } from '@test/texts';
import { clearHomeTabPages, registerHomeTabPage, type HomeTabId } from '@/core/navigation/homeTabPages';

import { buildHomeTabs, tabIconPath } from './homeTabs';

const ALL: HomeTabId[] = ['feed', 'classes', 'challenges', 'community', 'explore'];

let app: TestApp;

beforeAll(() => loadTextsQuietly());

/**
 * Leaves exactly the given tabs registered. The page itself renders nothing, because only its
 * presence decides whether a tab is built.
 */
function withPages(ids: HomeTabId[]): void {
  clearHomeTabPages();
  for (const id of ids) registerHomeTabPage(id, () => null);
}

afterEach(() => {
  app.log.stop();
  clearHomeTabPages();
});

describe('buildHomeTabs', () => {
  // Only the community tab depends on the switch: "true" and "1" add it, while "false", "0" and an
  // empty value leave the other four.
  it.each<[string, HomeTabId[]]>([
    ['false', ['feed', 'classes', 'challenges', 'explore']],
    ['true', ['feed', 'classes', 'challenges', 'community', 'explore']],
    ['1', ['feed', 'classes', 'challenges', 'community', 'explore']],
    ['0', ['feed', 'classes', 'challenges', 'explore']],
    ['', ['feed', 'classes', 'challenges', 'explore']],
  ])('with "is_community_enabled" "%s" gives %j', (enabled, expected) => {
    app = setUpTestApp({ is_community_enabled: enabled });
    withPages(ALL);
    expect(buildHomeTabs().map((tab) => tab.id)).toEqual(expected);
  });

  it('logs the chat switch first and gives each tab its icon, key and default title', () => {
    app = setUpTestApp({ is_community_enabled: 'true' });
    withPages(ALL);
    const tabs = buildHomeTabs();
    expect(app.log.lines[0]).toBe('HOME TAB CHAT ENABLED: false');
    expect(tabs.map((tab) => [tab.key, tabIconPath(tab), tab.title])).toEqual([
      ['hometab_button_feed', 'assets/icons/tab_icon_feed.svg', 'Feed'],
      ['hometab_button_classes', 'assets/icons/tab_icon_classes.svg', 'Classes'],
      ['hometab_button_challenges', 'assets/icons/tab_icon_challenges.svg', 'Challenges'],
      ['hometab_button_community', 'assets/icons/tab_icon_community.svg', 'Community'],
      ['hometab_button_explore', 'assets/icons/tab_icon_explore.svg', 'Explore'],
    ]);
  });

  it.each([
    ['a text key', 'text.tab.classes', 'Classes'],
    ['a plain text', 'Trainers', 'Trainers'],
    ['a text that only looks like a key', 'text.no.such.key', 'text.no.such.key'],
  ])('shows a title configured as %s', (_name, configured, shown) => {
    // The explore tab is given the feed icon on purpose, which proves that the icon is read from
    // configuration and not derived from the tab's id.
    app = setUpTestApp({ explore_tab_title: configured, explore_tab_icon: 'tab_icon_feed' });
    withPages(['explore']);
    const [explore] = buildHomeTabs();
    expect([explore!.title, tabIconPath(explore!)]).toEqual([shown, 'assets/icons/tab_icon_feed.svg']);
  });

  it('leaves out the tabs whose pages this build does not have, keeping the order', () => {
    app = setUpTestApp({ is_community_enabled: 'true' });
    // Registered in the reverse of bar order, so the expected result shows that the order comes
    // from the builder and not from registration.
    withPages(['explore', 'classes']);
    expect(buildHomeTabs().map((tab) => tab.id)).toEqual(['classes', 'explore']);
  });
});
