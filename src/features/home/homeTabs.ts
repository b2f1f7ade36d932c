/**
 * The tabs of the home page, in bar order. A tab appears only when its page is registered
 * (`registerHomeTabPage`), so each tab's page plugs in where it is built.
 */
import { log } from '@/core/log';
import { homeTabPage, type HomeTabId, type HomeTabPage } from '@/core/navigation/homeTabPages';
import { getConfigBool, getConfigString, translateConfigValue } from '@/config/config';

export interface HomeTab {
  id: HomeTabId;
  /** Icon name: the bar draws "assets/icons/" + icon + ".svg". */
  icon: string;
  title: string;
  page: HomeTabPage;
  /** Element key of the tab's bar item. */
  key: string;
}

function buildTab(id: HomeTabId): HomeTab | null {
  const page = homeTabPage(id);
  if (!page) return null;
  return {
    id,
    icon: getConfigString(`${id}_tab_icon`),
    title: translateConfigValue(`${id}_tab_title`),
    page,
    key: `hometab_button_${id}`,
  };
}

export const buildFeedTab = (): HomeTab | null => buildTab('feed');
export const buildClassesTab = (): HomeTab | null => buildTab('classes');
export const buildChallengesTab = (): HomeTab | null => buildTab('challenges');
export const buildCommunityTab = (): HomeTab | null => buildTab('community');
export const buildExploreTab = (): HomeTab | null => buildTab('explore');

/** Configuration "is_community_enabled" is "true" or "1". */
export function isCommunityEnabled(): boolean {
  return getConfigBool('is_community_enabled');
}

export function buildHomeTabs(): HomeTab[] {
  // an edition-level chat switch, off for this edition; it gates nothing
  log('HOME TAB CHAT ENABLED: false');
  const tabs = [
    buildFeedTab(),
    buildClassesTab(),
    buildChallengesTab(),
    isCommunityEnabled() ? buildCommunityTab() : null,
    buildExploreTab(),
  ];
  return tabs.filter((tab): tab is HomeTab => tab !== null);
}

/** "assets/icons/" + the tab's icon name + ".svg". */
export function tabIconPath(tab: HomeTab): string {
  return `assets/icons/${tab.icon}.svg`;
}
