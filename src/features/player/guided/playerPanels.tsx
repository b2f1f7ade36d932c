/** The guided player's own panels: the note editor and the current movement's information. */
import React, { useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, useWindowDimensions, type TextInput } from 'react-native';

import type { Bloc } from '@/core/bloc';
import { useBlocListener } from '@/core/bloc';
import { translate } from '@/l10n';
import { VideoPlayerState } from '@/models/enums';
import type { WorkoutActivity } from '@/models/workout';
import {
  closeSlidingPanel,
  DraggablePanel,
  openSlidingPanel,
  PanelController,
  showErrorMessage,
  showSuccessMessage,
  useAppTheme,
} from '@/ui';

import { editedNote, reloadActivityNotes } from '../notes/activityNotes';
import { NoteEditor } from '../notes/SessionNotesPage';
import {
  ActivityNoteDeleteRequestedEvent,
  ActivityNoteSaveRequestedEvent,
  NoteDeletedState,
  NoteDeleteFailedState,
  NoteSavedState,
  NoteSaveFailedState,
  NoteSavingState,
  PlayerSessionReadyState,
  type ActivityNotesStore,
  type PlayerSessionEvent,
  type PlayerSessionState,
} from '../session/playerSessionStates';
import type { WorkoutVideoController } from '../video/workoutVideoController';

/**
 * Pauses the playing video while a panel is open and plays it again when the panel closes, when
 * it was playing as the panel opened.
 */
export function usePauseWhileOpen(controller: WorkoutVideoController | null): {
  /**
   * Call this when the panel has opened. It notes whether the video was playing and pauses it only
   * in that case.
   */
  onOpened: () => void;
  /**
   * Call this when the panel has closed. It acts on what the last opening noted, so the two have
   * to be wired to the same panel.
   */
  onClosed: () => void;
} {
  // Kept in a ref because the value has to last from opening to closing across redraws, and
  // nothing drawn depends on it.
  const wasPlaying = useRef(false);
  return {
    onOpened: () => {
      // With a null controller the comparison is undefined === playing, so this is false and
      // neither opening nor closing touches a video.
      wasPlaying.current = controller?.state.value === VideoPlayerState.playing;
      if (wasPlaying.current) controller?.pauseVideo();
    },
    onClosed: () => {
      if (wasPlaying.current) controller?.playVideo();
      // Cleared so that a second close without an opening in between does not start a video the
      // member has paused since.
      wasPlaying.current = false;
    },
  };
}

/** The note editor's height on a screen wider than high, and on an upright one. */
export const NOTE_PANEL_LANDSCAPE_HEIGHT = 120;
export const NOTE_PANEL_PORTRAIT_HEIGHT = 200;

/**
 * The note editor panel of the player: opened on the note of the current activity (or a new
 * one), it saves and deletes through the session machine and shows how that went.
 */
export function useNotePanel(
  bloc: Bloc<PlayerSessionEvent, PlayerSessionState>,
  controller: WorkoutVideoController | null,
): { open: (() => void) | undefined; panel: React.ReactNode } {
  // The orientation picks both the panel height and the number of lines: 800 by 400 gives 120 and
  // two lines, while 400 by 800, or a square, gives 200 and five.
  const { width, height } = useWindowDimensions();
  // Created once by the state initialiser, so the listener, open and the panel all steer the same
  // controller through every redraw.
  const [panel] = useState(() => new PanelController());
  // the machine's store, written by the page's handlers as the field changes
  const storeRef = useRef<ActivityNotesStore | null>(null);
  // Filling the ref above redraws nothing, so this flag brings the redraw once a store is there.
  // Until then the hook returns undefined for open and null for the panel.
  const [hasStore, setHasStore] = useState(false);
  const [activity, setActivity] = useState<WorkoutActivity | null>(null);
  const [text, setText] = useState('');
  const [sending, setSending] = useState(false);
  const [noteId, setNoteId] = useState(0);
  const input = useRef<TextInput | null>(null);
  const pause = usePauseWhileOpen(controller);

  // Turns the session's states into messages, field contents and closing of the panel. The
  // handlers further down only send events; what came of them arrives here.
  useBlocListener(
    bloc,
    (next) => {
      if (next instanceof PlayerSessionReadyState) {
        storeRef.current = next.notes;
        setHasStore(true);
      }
      // The store is the one taken from the latest ready state, since the saving, saved and failed
      // states are not read for one.
      const store = storeRef.current;
      // Set on every state, so whatever follows NoteSavingState, a failure included, ends the
      // sending display.
      setSending(next instanceof NoteSavingState);
      if (next instanceof NoteSavedState) {
        showSuccessMessage(null, translate('text.workout.notification.note.save.success'));
        // The text lives twice, in the store and in the state that draws the field. Both are
        // emptied, otherwise the old text would remain in one of them.
        if (store) store.text = '';
        setText('');
        setNoteId(store?.noteId ?? 0);
        closeSlidingPanel(panel);
      } else if (next instanceof NoteSaveFailedState) {
        // A failure leaves the text, the id and the open panel as they are, so the member can
        // press save again without retyping.
        showErrorMessage(translate('text.workout.notification.note.save.error'));
      } else if (next instanceof NoteDeletedState) {
        showSuccessMessage(null, translate('text.workout.notification.note.delete.success'));
        // The id goes back to 0 in the store and in the state, which also hides the delete button,
        // as showDelete needs an id above 0.
        if (store) {
          store.noteId = 0;
          store.text = '';
        }
        setText('');
        setNoteId(0);
        closeSlidingPanel(panel);
      } else if (next instanceof NoteDeleteFailedState) {
        showErrorMessage(translate('text.workout.notification.note.delete.error'));
      }
    },
    { withCurrent: true },
  );

  const open = async (): Promise<void> => {
    const store = storeRef.current;
    // Read when the member presses and held across the await, so the reload, the text and the
    // later events all concern one activity even if the video moves on meanwhile.
    const current = controller?.currentItem.activity;
    if (store && current) {
      // Awaited before the note is picked and before the panel opens, so the editor is filled from
      // the reloaded notes.
      await reloadActivityNotes(current);
      const note = editedNote(store, current);
      store.text = note.text;
      setActivity(current);
      setText(note.text);
      // Taken from the store after editedNote has run, not from the note it returns.
      setNoteId(store.noteId);
    }
    openSlidingPanel(panel);
  };

  // The delete button needs an id that the activity's notes really contain: with notes 3 and 7, id
  // 7 shows it, while 0 or 9 does not.
  const showDelete = activity !== null && noteId > 0 && activity.activityNotes.some((n) => n.id === noteId);
  return {
    open: hasStore ? () => void open() : undefined,
    panel: hasStore ? (
      <DraggablePanel
        controller={panel}
        maxHeight={width > height ? NOTE_PANEL_LANDSCAPE_HEIGHT : NOTE_PANEL_PORTRAIT_HEIGHT}
        testID="player_note_panel"
        label={translate('text.workout.menu.notes')}
        onOpened={() => {
          input.current?.focus();
          pause.onOpened();
        }}
        onClosed={() => {
          pause.onClosed();
          input.current?.blur();
          Keyboard.dismiss();
        }}
      >
        <NoteEditor
          text={text}
          onChangeText={(value) => {
            // The store gets the text because the save event carries only the activity; the state
            // gets it because changing the store redraws nothing.
            if (storeRef.current) storeRef.current.text = value;
            setText(value);
          }}
          inputRef={input}
          // the whole field fits the panel, so taking the focus scrolls nothing
          lines={width > height ? 2 : 5}
          showDelete={showDelete}
          sending={sending}
          onSave={() => {
            // This is the activity the panel was opened on, not the one the video may show by now.
            // Before the first opening with an activity it is null and nothing is sent.
            if (activity) bloc.add(new ActivityNoteSaveRequestedEvent(activity));
          }}
          onDelete={() => {
            if (activity) bloc.add(new ActivityNoteDeleteRequestedEvent(activity));
          }}
        />
      </DraggablePanel>
    ) : null,
  };
}

/** The current movement's information: its name, what its video shows and its tips. */
export function MovementInfoPanel({
  controller,
  activity,
}: {
  controller: PanelController;
  activity: WorkoutActivity | undefined;
}): React.JSX.Element {
  const theme = useAppTheme();
  // The panel stays mounted without an activity, with an empty label and no content, so its
  // controller keeps a panel to steer. An empty description or empty tips leave no gap, as each
  // text brings its own margin.
  return (
    <DraggablePanel
      controller={controller}
      handle
      maxHeight={320}
      testID="movement_info_panel"
      label={activity?.name ?? ''}
    >
      {activity ? (
        <ScrollView contentContainerStyle={styles.info} testID="movement_info">
          <Text style={[theme.text.titleMedium, { color: theme.colors.onSurface }]}>{activity.name}</Text>
          {activity.media.description ? (
            <Text style={[theme.text.bodyMedium, styles.gap, { color: theme.colors.onSurface }]}>
              {activity.media.description}
            </Text>
          ) : null}
          {activity.tips ? (
            <Text style={[theme.text.bodyMedium, styles.gap, { color: theme.colors.onSurfaceVariant }]}>
              {activity.tips}
            </Text>
          ) : null}
        </ScrollView>
      ) : null}
    </DraggablePanel>
  );
}

const styles = StyleSheet.create({
  info: { paddingHorizontal: 16, paddingBottom: 24 },
  gap: { marginTop: 12 },
});
