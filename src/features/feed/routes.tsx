/** The feed's routes: each creates its page's machine, adds the first event and shows the page. */
import { useRoute } from '@react-navigation/native';
import React from 'react';

import { BlocProvider } from '@/core/bloc';

import { POST_ROUTE, type PostRouteParams } from './feed/feedOpeners';
import { PostBloc, PostRequested } from './post/postBloc';
import { POST_IMAGE_ROUTE, PostImagePage, PostPage, type PostImageRouteParams } from './post/PostPage';
import { LoadSearchPage, SearchBloc } from './search/searchBloc';
import { SEARCH_RESULT_ROUTE, SEARCH_ROUTE, type SearchResultRouteParams } from './search/searchOpeners';
import { SearchPage } from './search/SearchPage';
import { SearchResultsBloc, ShowSearchResults } from './search/searchResultsBloc';
import { SearchResultsPage } from './search/SearchResultsPage';

function useParams<P>(): P {
  return useRoute().params as P;
}

function PostRoute(): React.JSX.Element {
  const { post } = useParams<PostRouteParams>();
  return (
    <BlocProvider
      blocClass={PostBloc}
      create={() => {
        const bloc = new PostBloc();
        bloc.add(new PostRequested(post));
        return bloc;
      }}
    >
      <PostPage post={post} />
    </BlocProvider>
  );
}

function PostImageRoute(): React.JSX.Element {
  return <PostImagePage {...useParams<PostImageRouteParams>()} />;
}

function SearchRoute(): React.JSX.Element {
  return (
    <BlocProvider
      blocClass={SearchBloc}
      create={() => {
        const bloc = new SearchBloc();
        bloc.add(new LoadSearchPage());
        return bloc;
      }}
    >
      <SearchPage />
    </BlocProvider>
  );
}

function SearchResultRoute(): React.JSX.Element {
  const { query } = useParams<SearchResultRouteParams>();
  return (
    <BlocProvider
      blocClass={SearchResultsBloc}
      create={() => {
        const bloc = new SearchResultsBloc();
        bloc.add(new ShowSearchResults(query));
        return bloc;
      }}
    >
      <SearchResultsPage />
    </BlocProvider>
  );
}

/** The feed's pages by route name. */
export const feedRoutes: readonly { name: string; component: React.ComponentType }[] = [
  { name: POST_ROUTE, component: PostRoute },
  { name: POST_IMAGE_ROUTE, component: PostImageRoute },
  { name: SEARCH_ROUTE, component: SearchRoute },
  { name: SEARCH_RESULT_ROUTE, component: SearchResultRoute },
];
