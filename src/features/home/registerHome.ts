import type { ServiceRegistry } from '@/core/registry';

import { HomeBloc } from './homeBloc';
import { registerHomeTabPages } from './homeTabPages';

/** A new home machine per page (the feed's featured videos find it through the page), and the tab pages. */
export function registerHome(services: ServiceRegistry): void {
  services.factory(HomeBloc, () => new HomeBloc());
  registerHomeTabPages();
}
