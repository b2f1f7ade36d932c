import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BlocProvider, useBloc, useBlocListener } from '@/core/bloc';
import { DeepLinkService } from '@/core/links/deepLinkService';
import { ConnectivityService } from '@/core/net/connectivityService';
import { registry } from '@/core/registry';
import { pushOrReplaceRoute } from '@/core/navigation/pageOpeners';
import { PROFILE_ROUTE } from '@/core/navigation/routes';
import type { FeaturedVideoHandle } from '@/features/player';
import type { FeaturedVideo } from '@/models/featuredVideo';
import { translate } from '@/l10n';
import { DraggablePanel, openSlidingPanel, PanelController, SvgAsset, useAppTheme, usePageTitle } from '@/ui';

import { FeaturedVideoContent } from './FeaturedVideoContent';
import { featuredVideoHeight, featuredVideoPanelHeight } from './featuredVideoLayout';
import { FeaturedVideoOpened, HomeBloc, createHomeBloc } from './homeBloc';
import { showStravaConnectPrompt, StravaService } from '@/features/profile';

import {
  defaultHomeStartSteps,
  runHomeStartSteps,
  type StravaConfig,
  type HomeStartSteps,
  type StravaConfigHolder,
} from './homeStart';
import { buildHomeTabs, tabIconPath, type HomeTab } from './homeTabs';
import { OfflineBanner } from './OfflineBanner';

export { HomeBloc, HomeStarted } from './homeBloc';

const ICON_SIZE = 24;

/** The home machine of a provider above, or null when the page has to provide its own. */
function useProvidedHomeBloc(): HomeBloc | null {
  try {
    return useBloc(HomeBloc);
  } catch {
    return null;
  }
}

/**
 * Follows the connectivity service. The service only reports changes, so the page also takes
 * its first check: a page shown while offline starts with the banner.
 */
function useOnlineFlag(): boolean {
  const [online, setOnline] = useState(true);
  useEffect(() => {
    let live = true;
    let changed = false;
    const connectivity = registry.get(ConnectivityService);
    const stop = connectivity.addListener((isOnline) => {
      changed = true;
      setOnline(isOnline);
    });
    void connectivity.whenChecked().then((isOnline) => {
      if (live && !changed) setOnline(isOnline);
    });
    return () => {
      live = false;
      stop();
    };
  }, []);
  return online;
}

type TabBarItemProps = { tab: HomeTab; selected: boolean; onPress: () => void };

/** One bar item: the tab's icon in the normal or the selected look, and its title. */
function TabBarItem({ tab, selected, onPress }: TabBarItemProps): React.JSX.Element {
  const theme = useAppTheme();
  const bar = theme.bottomBar;
  const color = selected ? bar.selectedColor : bar.unselectedColor;
  return (
    <Pressable
      testID={tab.key}
      accessibilityRole="tab"
      aria-selected={selected}
      accessibilityLabel={tab.title}
      onPress={onPress}
      style={styles.item}
    >
      <SvgAsset path={tabIconPath(tab)} width={ICON_SIZE} height={ICON_SIZE} color={color} />
      <Text
        style={[selected ? bar.selectedLabelStyle : bar.unselectedLabelStyle, styles.label, { color }]}
        numberOfLines={1}
      >
        {tab.title}
      </Text>
    </Pressable>
  );
}

/** Loads the Strava settings with the home page's own Strava service into the holder. */
async function loadHomeStravaConfig(holder: StravaConfigHolder): Promise<StravaConfig | null> {
  const loaded = await new StravaService().loadStravaConfig();
  holder.config = loaded
    ? {
        clientId: loaded.clientId ?? null,
        integrationEnabled: loaded.integrationEnabled === true,
        auth: loaded.auth ?? null,
      }
    : null;
  return holder.config;
}

/** The start steps with the Strava offer, which says yes by opening the profile on its Strava page. */
const homeStartSteps: HomeStartSteps = {
  ...defaultHomeStartSteps,
  loadStravaConfig: loadHomeStravaConfig,
  showStravaConnectPrompt: async () =>
    showStravaConnectPrompt(() =>
      pushOrReplaceRoute(PROFILE_ROUTE, { args: { initiateStravaConnection: true } }),
    ),
};

type Props = {
  /** The start steps (push message, Strava offer, review prompt); tests give their own. */
  startSteps?: HomeStartSteps;
};

/**
 * The signed-in member's start page: the main tabs above a bottom bar. It provides its home
 * machine to the tab pages, creating one when the start page gave none.
 */
export function HomePage(props: Props): React.JSX.Element {
  const provided = useProvidedHomeBloc();
  if (provided) return <HomeShell {...props} homeBloc={provided} />;
  return (
    <BlocProvider blocClass={HomeBloc} create={createHomeBloc}>
      <HomeShellOfProvider {...props} />
    </BlocProvider>
  );
}

function HomeShellOfProvider(props: Props): React.JSX.Element {
  return <HomeShell {...props} homeBloc={useBloc(HomeBloc)} />;
}

type FeaturedPanelContent = { video: FeaturedVideo; height: number; opening: number };

let openings = 0;

function HomeShell({ startSteps, homeBloc }: Props & { homeBloc: HomeBloc }): React.JSX.Element {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const [tabs] = useState<HomeTab[]>(buildHomeTabs);
  const [current, setCurrent] = useState(0);
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([0]));
  const online = useOnlineFlag();
  const [stravaHolder] = useState<StravaConfigHolder>(() => ({ config: null }));
  const [panel] = useState(() => new PanelController());
  const [featured, setFeatured] = useState<FeaturedPanelContent | null>(null);
  const featuredPlayer = useRef<FeaturedVideoHandle | null>(null);

  useEffect(() => {
    // links that arrived before the member's pages were up open now, above the tabs
    registry.get(DeepLinkService).setReady(true);
    void runHomeStartSteps(stravaHolder, startSteps ?? homeStartSteps);
    // the start runs once per page
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useBlocListener(homeBloc, (state) => {
    if (!(state instanceof FeaturedVideoOpened)) return;
    setFeatured({
      video: state.video,
      height: featuredVideoHeight(state.video.orientation, window.height),
      opening: ++openings,
    });
    openSlidingPanel(panel);
  });

  usePageTitle(tabs[current]?.title);

  const select = (index: number) => {
    setCurrent(index);
    setShown((before) => (before.has(index) ? before : new Set([...before, index])));
  };

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="screen_tabbar">
      <View style={styles.pages} role="main">
        {tabs.map((tab, index) =>
          shown.has(index) ? (
            <View
              key={tab.id}
              style={[StyleSheet.absoluteFill, index !== current && styles.hidden]}
              pointerEvents={index === current ? 'auto' : 'none'}
            >
              <tab.page />
            </View>
          ) : null,
        )}
      </View>
      {online ? null : <OfflineBanner />}
      <View role="navigation" aria-label={translate('a11y.main.navigation')}>
        <View
          accessibilityRole="tablist"
          style={[
            styles.bar,
            {
              backgroundColor: theme.colors.surface,
              borderTopColor: theme.divider.color,
              paddingBottom: insets.bottom,
            },
          ]}
        >
          {tabs.map((tab, index) => (
            <TabBarItem key={tab.id} tab={tab} selected={index === current} onPress={() => select(index)} />
          ))}
        </View>
      </View>
      <DraggablePanel
        controller={panel}
        maxHeight={featuredVideoPanelHeight(featured?.height ?? 0)}
        testID="featured_video_panel"
        label={featured?.video.name ?? ''}
        onClosed={() => {
          // closing the panel stops the video and lets its player go
          void featuredPlayer.current?.close();
          featuredPlayer.current = null;
          setFeatured(null);
        }}
      >
        {featured ? (
          <FeaturedVideoContent
            key={featured.opening}
            video={featured.video}
            height={featured.height}
            onController={(controller) => {
              featuredPlayer.current = controller;
            }}
          />
        ) : (
          <View />
        )}
      </DraggablePanel>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  pages: { flex: 1 },
  hidden: { display: 'none' },
  bar: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth },
  item: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingTop: 8,
    paddingBottom: 6,
    minHeight: 56,
  },
  label: { marginTop: 4 },
});
