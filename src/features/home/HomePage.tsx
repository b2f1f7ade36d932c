import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBloc, useBlocListener } from '@/core/bloc';
import { ConnectivityService } from '@/core/net/connectivityService';
import { registry } from '@/core/registry';
import { SvgAsset, useAppTheme } from '@/ui';

import { HomeBloc, createHomeBloc } from './homeBloc';
import { runHomeStartSteps, type HomeStartSteps, type StravaConfigHolder } from './homeStart';
import { registerHomeTabPages } from './homeTabPages';
import { buildHomeTabs, tabIconPath, type HomeTab } from './homeTabs';
import { OfflineBanner } from './OfflineBanner';

export { HomeBloc, HomeStarted } from './homeBloc';

const ICON_SIZE = 24;

/** The home machine from the provider above the page, or one of the page's own. */
function useHomeBloc(): HomeBloc {
  const [own] = useState<{ bloc: HomeBloc | null }>({ bloc: null });
  try {
    return useBloc(HomeBloc);
  } catch {
    own.bloc ??= registry.isRegistered(HomeBloc) ? registry.get(HomeBloc) : createHomeBloc();
    return own.bloc;
  }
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
      accessibilityState={{ selected }}
      accessibilityLabel={tab.title}
      onPress={onPress}
      style={styles.item}
    >
      <SvgAsset path={tabIconPath(tab)} width={ICON_SIZE} height={ICON_SIZE} color={color} />
      <Text style={[selected ? bar.selectedLabelStyle : bar.unselectedLabelStyle, styles.label, { color }]} numberOfLines={1}>
        {tab.title}
      </Text>
    </Pressable>
  );
}

type Props = {
  /** The start steps (push message, Strava offer, review prompt); tests give their own. */
  startSteps?: HomeStartSteps;
};

/** The signed-in member's start page: the main tabs above a bottom bar. */
export function HomePage({ startSteps }: Props): React.JSX.Element {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const homeBloc = useHomeBloc();
  const [tabs] = useState<HomeTab[]>(() => {
    registerHomeTabPages();
    return buildHomeTabs();
  });
  const [current, setCurrent] = useState(0);
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([0]));
  const [online, setOnline] = useState(true);
  const [stravaHolder] = useState<StravaConfigHolder>(() => ({ config: null }));

  useEffect(() => {
    const connectivity = registry.isRegistered(ConnectivityService) ? registry.get(ConnectivityService) : null;
    connectivity?.setListener((isOnline) => setOnline(isOnline));
    void runHomeStartSteps(stravaHolder, startSteps);
    return () => connectivity?.setListener(null);
    // the start runs once per page
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useBlocListener(homeBloc, () => {});

  const select = (index: number) => {
    setCurrent(index);
    setShown((before) => (before.has(index) ? before : new Set([...before, index])));
  };

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="screen_tabbar">
      <View style={styles.pages}>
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
        {online ? null : <OfflineBanner />}
      </View>
      <View
        accessibilityRole="tablist"
        style={[
          styles.bar,
          { backgroundColor: theme.colors.surface, borderTopColor: theme.divider.color, paddingBottom: insets.bottom },
        ]}
      >
        {tabs.map((tab, index) => (
          <TabBarItem key={tab.id} tab={tab} selected={index === current} onPress={() => select(index)} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  pages: { flex: 1 },
  hidden: { display: 'none' },
  bar: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingTop: 8, paddingBottom: 6, minHeight: 56 },
  label: { marginTop: 4 },
});
