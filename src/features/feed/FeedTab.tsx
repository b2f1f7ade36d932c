import React from 'react';

import { BlocProvider } from '@/core/bloc';
import type { FeaturedVideo } from '@/models/featuredVideo';

import { FeedBloc, FeedViewed } from './feed/feedBloc';
import { FeedPage } from './feed/FeedPage';

/** The feed's machine tells the view once per creation of the tab. */
export function createFeedBloc(): FeedBloc {
  const bloc = new FeedBloc();
  bloc.add(new FeedViewed());
  return bloc;
}

type Props = { onPlayFeaturedVideo: (video: FeaturedVideo) => void };

/** The feed tab: its machine is created when the tab is first shown and lives with it. */
export function FeedTab({ onPlayFeaturedVideo }: Props): React.JSX.Element {
  return (
    <BlocProvider blocClass={FeedBloc} create={createFeedBloc}>
      <FeedPage onPlayFeaturedVideo={onPlayFeaturedVideo} />
    </BlocProvider>
  );
}
