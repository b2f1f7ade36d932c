/** The signed-in member's start page: the main tabs and the bottom bar. */
import { lazyPage } from '@/core/navigation/lazyPage';

export { registerHome } from './registerHome';
export { createHomeBloc, HomeBloc } from './homeBloc';
/** The page's code is fetched apart from the start bundle, which the welcome page needs alone. */
export const HomePage = lazyPage(
  () => import('./HomePage'),
  (m) => m.HomePage,
);
export { registerHomeTabPage, type HomeTabId, type HomeTabPage } from './homeTabs';
