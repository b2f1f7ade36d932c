import React from 'react';

import { useBloc } from '@/core/bloc';
import { registerHomeTabPage } from '@/core/navigation/homeTabPages';
import { ClassesTab } from '@/features/catalogue';
import { FeedTab } from '@/features/feed';

import { OpenFeaturedVideo, HomeBloc } from './homeBloc';
import { ExploreTab } from './explore/ExploreTab';

/** The feed tab: its featured videos open in the home page's video panel. */
export function HomeFeedTab(): React.JSX.Element {
  const home = useBloc(HomeBloc);
  return <FeedTab onPlayFeaturedVideo={(video) => home.add(new OpenFeaturedVideo(video))} />;
}

/** Registers the page of every tab this build has. */
export function registerHomeTabPages(): void {
  registerHomeTabPage('feed', HomeFeedTab);
  registerHomeTabPage('classes', ClassesTab);
  registerHomeTabPage('explore', ExploreTab);
}
