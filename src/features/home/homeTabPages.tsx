import React from 'react';

import { BlocProvider, useBloc } from '@/core/bloc';
import { ClassesTab, TrainersBloc } from '@/features/catalogue';
import { FeedTab } from '@/features/feed';

import { createExploreBloc, ExploreTabPage } from './explore/ExploreTabPage';
import { OpenFeaturedVideo, HomeBloc } from './homeBloc';
import { registerHomeTabPage } from './homeTabs';

/** The feed tab: its featured videos open in the home page's video panel. */
export function HomeFeedTab(): React.JSX.Element {
  const home = useBloc(HomeBloc);
  return <FeedTab onPlayFeaturedVideo={(video) => home.add(new OpenFeaturedVideo(video))} />;
}

/** The explore tab: its machine is created when the tab is first shown and lives with the page. */
export function ExploreTab(): React.JSX.Element {
  return (
    <BlocProvider blocClass={TrainersBloc} create={createExploreBloc}>
      <ExploreTabPage />
    </BlocProvider>
  );
}

/** Registers the page of every tab this build has. */
export function registerHomeTabPages(): void {
  registerHomeTabPage('feed', HomeFeedTab);
  registerHomeTabPage('classes', ClassesTab);
  registerHomeTabPage('explore', ExploreTab);
}
