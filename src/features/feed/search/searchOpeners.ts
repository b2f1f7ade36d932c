import { pushRouteOnce } from '@/core/navigation/pageOpeners';
import { SEARCH_RESULT_ROUTE, SEARCH_ROUTE } from '@/core/navigation/routes';

/** The search page; resolves when it closes. */
export function openSearchPage(): Promise<void> {
  return pushRouteOnce(SEARCH_ROUTE);
}

/** The results of the search page's filters; resolves when the page closes. */
export function openSearchResultPage(query: Record<string, string>): Promise<void> {
  return pushRouteOnce(SEARCH_RESULT_ROUTE, { query });
}
