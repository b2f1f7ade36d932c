/** The feed's route pages: each creates its page's machine, adds the first event and shows the page. */
import { useRoute } from '@react-navigation/native';
import React from 'react';

import { BlocProvider } from '@/core/bloc';
import type {
  PostImageRouteParams,
  PostRouteParams,
  SearchResultRouteParams,
} from '@/core/navigation/routes';

import { PostBloc, PostRequested } from './post/postBloc';
import { PostImagePage, PostPage } from './post/PostPage';
import { LoadSearchPage, SearchBloc } from './search/searchBloc';
import { SearchPage } from './search/SearchPage';
import { SearchResultsBloc, ShowSearchResults } from './search/searchResultsBloc';
import { SearchResultsPage } from './search/SearchResultsPage';

function useParams<P>(): P {
  // The cast checks nothing at run time, so whoever pushes a route must pass params of the shape
  // its page reads.
  return useRoute().params as P;
}

export function PostRoute(): React.JSX.Element {
  // The post is used twice: in the first event, which starts the load, and by the page, which
  // sends it again on a retry.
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

export function PostImageRoute(): React.JSX.Element {
  // No machine is needed here, as the picture's address in the params is all the page works with.
  return <PostImagePage {...useParams<PostImageRouteParams>()} />;
}

export function SearchRoute(): React.JSX.Element {
  return (
    <BlocProvider
      blocClass={SearchBloc}
      create={() => {
        const bloc = new SearchBloc();
        // Loading starts with the machine, so SearchPage has no need to add this event itself.
        bloc.add(new LoadSearchPage());
        return bloc;
      }}
    >
      <SearchPage />
    </BlocProvider>
  );
}

export function SearchResultRoute(): React.JSX.Element {
  const { query } = useParams<SearchResultRouteParams>();
  return (
    <BlocProvider
      blocClass={SearchResultsBloc}
      create={() => {
        const bloc = new SearchResultsBloc();
        // The event carries just the filters; the results page asks for the rows itself once it is
        // mounted.
        bloc.add(new ShowSearchResults(query));
        return bloc;
      }}
    >
      <SearchResultsPage />
    </BlocProvider>
  );
}
