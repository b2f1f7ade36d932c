/**
 * The pages of the home page's tabs, plugged in by the features that build them; the home page
 * shows a tab only when its page is registered here.
 */
import type React from 'react';

export type HomeTabId = 'feed' | 'classes' | 'challenges' | 'community' | 'explore';

/** A tab's page; it provides its own state machine, created when the page is first shown. */
export type HomeTabPage = React.ComponentType;

const pages = new Map<HomeTabId, HomeTabPage>();

export function registerHomeTabPage(id: HomeTabId, page: HomeTabPage): void {
  pages.set(id, page);
}

/** The registered page of the tab, if any. */
export function homeTabPage(id: HomeTabId): HomeTabPage | undefined {
  return pages.get(id);
}

/** Forgets the registered pages (tests). */
export function clearHomeTabPages(): void {
  pages.clear();
}
