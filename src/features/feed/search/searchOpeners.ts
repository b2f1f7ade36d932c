import { pushRoute } from '@/core/navigation/routeOpeners';

export const SEARCH_ROUTE = '/search';
export const SEARCH_RESULT_ROUTE = '/search_result';

export interface SearchResultRouteParams {
  query: Record<string, string>;
}

const open = new Set<string>();

function pushOnce(route: string, params?: object): Promise<void> {
  if (open.has(route)) return Promise.resolve();
  open.add(route);
  return pushRoute(route, params).finally(() => open.delete(route));
}

/** The search page; resolves when it closes. */
export function openSearchPage(): Promise<void> {
  return pushOnce(SEARCH_ROUTE);
}

/** The results of the search page's filters; resolves when the page closes. */
export function openSearchResultPage(query: Record<string, string>): Promise<void> {
  const params: SearchResultRouteParams = { query };
  return pushOnce(SEARCH_RESULT_ROUTE, params);
}
