/** The feed's routes: each creates its page's machine, adds the first event and shows the page. */
import { useRoute } from '@react-navigation/native';
import React from 'react';

import { BlocProvider } from '@/core/bloc';

import { POST_ROUTE, type PostRouteParams } from './feed/feedOpeners';
import { PostBloc, PostRequested } from './post/postBloc';
import { POST_IMAGE_ROUTE, PostImagePage, PostPage, type PostImageRouteParams } from './post/PostPage';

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

/** The feed's pages by route name. */
export const feedRoutes: readonly { name: string; component: React.ComponentType }[] = [
  { name: POST_ROUTE, component: PostRoute },
  { name: POST_IMAGE_ROUTE, component: PostImageRoute },
];
