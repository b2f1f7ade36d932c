import React from 'react';

import { BlocProvider } from '@/core/bloc';
import { ClassesTab, TrainersBloc } from '@/features/catalogue';

import { createExploreBloc, ExploreTabPage } from './explore/ExploreTabPage';
import { registerHomeTabPage } from './homeTabs';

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
  registerHomeTabPage('classes', ClassesTab);
  registerHomeTabPage('explore', ExploreTab);
}
