/*
 * Shows one workout group and turns the member's taps into bloc events. The bloc's states come
 * back through a listener that copies the group and the member's state into local state, so the
 * content stays visible while later requests load or fail. Joining, leaving and rejoining go
 * through the bloc, while the start reminder and sharing call their services directly. The page
 * needs a bloc provider above it, and the load event is expected to come from whoever creates that
 * bloc.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import { nowDate } from '@/core/clock';
import { shareChallengeLink } from '@/core/links/shareLinks';
import { ReminderService } from '@/core/notifications/reminderService';
import { linkPath, DeeplinkType } from '@/core/links/deepLinkTarget';
import { registry } from '@/core/registry';
import { translate } from '@/l10n';
import type { Challenge, ChallengeItem } from '@/models/challenge';
import { ChallengeType } from '@/models/enums';
import {
  AppButton,
  showConfirmDialog,
  showLoadingOverlay,
  showShareOutcome,
  showWarningMessage,
  TitleActionRow,
  useAppTheme,
} from '@/ui';

import { ChallengeState } from '../challengeState';
import { capitalizeFirst, challengeInfoRow } from '../texts/challengeTexts';
import {
  ChallengeDetailsBloc,
  ChallengeDetailsFailed,
  ChallengeDetailsLoaded,
  ChallengeDetailsLoading,
  ChallengeNotJoined,
  ChallengeStateChanged,
  JoinChallenge,
  LeaveChallenge,
  LoadChallengeDetails,
  RejoinChallenge,
  SessionTappedNotJoined,
} from './challengeDetailsBloc';
import { DescriptionText } from './DescriptionText';
import { openChallengeWorkout } from './openChallengeDetailsPage';
import { SessionCell } from './SessionCell';

/** Schedules the start reminder of an upcoming group; its tap opens the group again. */
export function scheduleChallengeStartReminder(challenge: Challenge): Promise<boolean> {
  // The same id goes into the reminder and its link, so a tap leads back to this group; a group
  // without an id uses 0 for both. A missing start date falls back to the current time. Splitting
  // and joining replaces every "{name}" and inserts the name literally, whereas String.replace
  // would interpret "$" sequences in it.
  const id = challenge.id ?? 0;
  return registry.get(ReminderService).scheduleStartReminder({
    id,
    title: translate('text.challenge'),
    body: translate('text.challenge.starting.today')
      .split('{name}')
      .join(challenge.name ?? ''),
    start: challenge.startDate ?? nowDate(),
    link: linkPath(DeeplinkType.challenge, id),
  });
}

type ActionButtonProps = {
  challenge: Challenge;
  state: ChallengeState;
  onPress: () => void;
};

/**
 * Chooses the button from the state first and the type second. Ongoing shows a disabled "joined"
 * button, a completed challenge a disabled "completed" one, and a completed program an active
 * "rejoin". The remaining states, upcoming included, show "join", and onPress decides what the
 * press really does.
 */
function ActionButton({ challenge, state, onPress }: ActionButtonProps): React.JSX.Element {
  const theme = useAppTheme();
  const secondary = {
    backgroundColor: theme.colors.surfaceVariant,
    textColor: theme.colors.onSurfaceVariant,
  };
  if (state === ChallengeState.ongoing) {
    return (
      <AppButton
        buttonKey="challenge_action"
        label={translate('button.joined').toUpperCase()}
        disabled
        {...secondary}
      />
    );
  }
  // Only challenges end here. A completed program falls through to the active button, since it can
  // be started again.
  if (state === ChallengeState.completed && challenge.type === ChallengeType.challenge) {
    return (
      <AppButton
        buttonKey="challenge_action"
        label={translate('button.completed').toUpperCase()}
        disabled
        {...secondary}
      />
    );
  }
  const rejoin = state === ChallengeState.completed;
  return (
    <AppButton
      buttonKey="challenge_action"
      label={translate(rejoin ? 'button.rejoin' : 'button.join').toUpperCase()}
      borderRadius={24}
      onPressed={onPress}
    />
  );
}

type SessionsProps = { challenge: Challenge; onTap: (item: ChallengeItem) => void };

function Sessions({ challenge, onTap }: SessionsProps): React.JSX.Element {
  const theme = useAppTheme();
  // The comparison is strict, so an item is listed only when its completed value is exactly true
  // or false. Unfinished sessions come first, and a section without items drops its header as
  // well.
  const sections: [string, ChallengeItem[], boolean][] = [
    ['text.not.completed', challenge.challengeItems.filter((item) => item.completed === false), false],
    ['text.completed', challenge.challengeItems.filter((item) => item.completed === true), true],
  ];
  return (
    <View>
      {sections.map(([key, items, done]) =>
        items.length === 0 ? null : (
          <View key={key}>
            <Text style={[styles.sectionHeader, { color: theme.colors.onSurface }]}>
              {capitalizeFirst(translate(key))}
            </Text>
            {items.map((item, index) => (
              <View key={item.id ?? index} style={styles.cellPadding}>
                <SessionCell
                  testID={`challenge_session_${item.workout.id}`}
                  workout={item.workout}
                  completed={done}
                  onPress={() => onTap(item)}
                />
              </View>
            ))}
          </View>
        ),
      )}
    </View>
  );
}

/** A workout group's page: cover, dates and counts, description, the action and the sessions. */
export function ChallengeDetailsPage(): React.JSX.Element {
  // Takes the bloc from the nearest provider, so this component cannot be rendered without one;
  // ChallengeDetailsRoute supplies it.
  const theme = useAppTheme();
  const navigation = useNavigation();
  const bloc = useBloc(ChallengeDetailsBloc);
  // Used only to find the failure message when there is no group to show; everything else reads
  // the local copies below.
  const state = useBlocState(bloc);
  // A local copy is needed because loading, failure and state-change states do not carry the
  // group. It starts from the bloc's own value, so a group loaded before this first render appears
  // at once.
  const [challenge, setChallenge] = useState<Challenge | null>(bloc.loadedChallenge);
  const [challengeState, setChallengeState] = useState(bloc.currentChallengeState);
  // set once the button is laid out for a completed group, and kept while the page lives
  const [rejoin, setRejoin] = useState(bloc.currentChallengeState === ChallengeState.completed);

  useBlocListener(bloc, (next) => {
    // Runs for every new state: loading shows the overlay, and whichever state follows hides it,
    // so no branch below has to do so.
    showLoadingOverlay(next instanceof ChallengeDetailsLoading);
    if (next instanceof ChallengeDetailsLoaded) {
      setChallenge(next.challenge);
      setChallengeState(next.challengeState);
      if (next.challengeState === ChallengeState.completed) setRejoin(true);
    } else if (next instanceof ChallengeStateChanged) {
      // A join or rejoin reports only the new state; the group already on screen is kept.
      setChallengeState(next.challengeState);
    } else if (next instanceof ChallengeNotJoined) {
      showWarningMessage(translate('text.challenge.error.not.joined'));
    }
  });
  // The overlay belongs to the UI host and outlives this page. Without this cleanup, going back
  // during a load would leave it covering the next page, because the listener is gone by then.
  React.useEffect(() => () => showLoadingOverlay(false), []);

  // The order of the tests matters: upcoming is checked first, so a group that has not started
  // never reaches a join request and gets the reminder offer instead.
  const onAction = () => {
    if (!challenge) return;
    if (challengeState === ChallengeState.upcoming) {
      showConfirmDialog({
        title: translate('text.challenge'),
        description: translate('text.would.you.like.us.to.notify.challenge.starts'),
        confirmLabel: translate('text.yes.please'),
        cancelLabel: translate('button.no'),
        onConfirm: () => {
          // The page closes at once and does not wait for the scheduling. The group is held by
          // this closure, so the reminder can still be set after the page is gone.
          navigation.goBack();
          void scheduleChallengeStartReminder(challenge);
        },
        onCancel: () => {},
      });
    } else if (rejoin) {
      bloc.add(new RejoinChallenge());
    } else {
      bloc.add(new JoinChallenge());
    }
  };

  // The group type changes only the wording of the dialog; the same leave event is sent for
  // programs and challenges, and only after confirmation.
  const onLeave = () => {
    const program = challenge?.type === ChallengeType.program;
    showConfirmDialog({
      title: translate(program ? 'text.program.leave' : 'text.challenge.leave'),
      description: translate(
        program ? 'text.would.you.like.to.leave.program' : 'text.would.you.like.to.leave.challenge',
      ),
      confirmLabel: translate('button.leave'),
      cancelLabel: translate('button.cancel'),
      onConfirm: () => bloc.add(new LeaveChallenge()),
      onCancel: () => {},
    });
  };

  const onSessionTap = (item: ChallengeItem) => {
    // Sessions open only in an ongoing group. In any other state the tap goes to the bloc, whose
    // answer returns through the listener above as a warning.
    if (challengeState !== ChallengeState.ongoing || !challenge) {
      bloc.add(new SessionTappedNotJoined(false));
      return;
    }
    const groupId = challenge.id ?? 0;
    // The group is loaded again once the opened workout's promise resolves, so a session finished
    // meanwhile moves to the completed section. The fallback state matters only if the fresh group
    // does not say that the member has joined.
    void openChallengeWorkout(item.workout, groupId, item.id ?? 0).then(() =>
      bloc.add(new LoadChallengeDetails(groupId, ChallengeState.none)),
    );
  };

  // Computed on each render, also while the group is still null, with the current time passed in;
  // a null result leaves the row out.
  const info = challengeInfoRow(challenge, challengeState, nowDate());
  // Leaving is offered only while the group is ongoing. Otherwise this is null and the title row
  // gets an empty action list.
  const leaveAction =
    challengeState === ChallengeState.ongoing ? (
      <Pressable
        key="leave"
        testID="challenge_leave"
        accessibilityRole="button"
        onPress={onLeave}
        style={styles.leave}
      >
        <Text style={[theme.text.labelLarge, { color: theme.colors.primary }]}>
          {translate('button.leave')}
        </Text>
      </Pressable>
    ) : null;

  // A loaded group takes priority over a failure, so the error text appears only when the first
  // load failed. Before any answer there is just the title row, with the overlay above it.
  return (
    <SafeAreaView
      style={[styles.page, { backgroundColor: theme.colors.background }]}
      testID="screen_challenge_details"
    >
      <TitleActionRow title="" backArrow actions={leaveAction ? [leaveAction] : []} />
      {challenge ? (
        <ScrollView contentContainerStyle={styles.content}>
          <View style={styles.cover}>
            <Image source={{ uri: challenge.imageUrl ?? '' }} style={styles.coverImage} resizeMode="cover" />
            <View style={styles.coverShade} />
            <Pressable
              testID="challenge_share"
              accessibilityRole="button"
              accessibilityLabel={translate('button.share')}
              onPress={() => void shareChallengeLink(challenge).then(showShareOutcome)}
              style={styles.share}
            >
              <Text style={styles.shareText}>...</Text>
            </Pressable>
          </View>
          <Text style={[theme.text.titleLarge, styles.name, { color: theme.colors.onSurface }]}>
            {challenge.name ?? ''}
          </Text>
          {info ? (
            <View style={styles.infoRow} testID="challenge_info">
              <Text style={[theme.text.bodySmall, { color: theme.colors.onSurfaceVariant }]}>
                {info.left}
              </Text>
              <View style={styles.flex} />
              <Text style={[theme.text.bodySmall, { color: theme.colors.onSurfaceVariant }]}>
                {info.right}
              </Text>
            </View>
          ) : null}
          <DescriptionText html={challenge.description ?? ''} />
          <View style={styles.action}>
            <ActionButton challenge={challenge} state={challengeState} onPress={onAction} />
          </View>
          <Sessions challenge={challenge} onTap={onSessionTap} />
        </ScrollView>
      ) : state instanceof ChallengeDetailsFailed ? (
        <View style={styles.failed}>
          <Text style={[theme.text.bodyLarge, { color: theme.colors.onSurface }]} testID="challenge_error">
            {state.message}
          </Text>
        </View>
      ) : null}
    </SafeAreaView>
  );
}

/**
 * The cover clips its children to the rounded corners. The shade fills the whole cover above the
 * image and darkens it so that the white share label stays readable; the label is drawn last, on
 * top of both.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  flex: { flex: 1 },
  content: { paddingHorizontal: 16, paddingBottom: 16 },
  cover: { height: 200, borderRadius: 16, overflow: 'hidden' },
  coverImage: StyleSheet.absoluteFill,
  coverShade: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.35)',
  },
  share: {
    position: 'absolute',
    top: 0,
    right: 16,
    width: 50,
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  shareText: { color: '#ffffff', fontSize: 24, fontWeight: '600' },
  name: { marginTop: 16, marginBottom: 8 },
  infoRow: { flexDirection: 'row', marginBottom: 8 },
  action: { marginTop: 24, marginBottom: 32 },
  sectionHeader: { fontSize: 15, paddingBottom: 8 },
  cellPadding: { paddingBottom: 16 },
  leave: { paddingHorizontal: 16, height: 48, justifyContent: 'center' },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
});
