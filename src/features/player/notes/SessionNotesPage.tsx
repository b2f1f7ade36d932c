/*
 * Shows the notes on one activity and lets the member write, edit and delete them in a panel. The
 * bloc does the requests and owns a store with the id and text being edited; the page keeps copies
 * of both in React state for rendering, and the two must change together, because a save event
 * carries no text. Presses add events to the bloc, and a listener turns the resulting states into
 * list updates, messages and opening or closing of the editor. The route creates the bloc and
 * starts the loading, so the page itself expects a provider above it.
 */
import { useRoute } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import { translate, useTexts } from '@/l10n';
import { formatLocalDate } from '@/l10n/formatLocalDate';
import { emptyWorkout, type ActivityNote, type Workout } from '@/models/workout';
import {
  DraggablePanel,
  LoadingIndicator,
  PanelController,
  showErrorMessage,
  showSuccessMessage,
  showWarningMessage,
  SvgAsset,
  SwipeActionRow,
  TitleActionRow,
  useAppTheme,
} from '@/ui';

import type { ActivityNotesStore } from '../session/playerSessionStates';
import { noteTextProblem } from './activityNotes';
import {
  ActivityNotesBloc,
  DeleteActivityNoteEvent,
  LoadActivityNotesEvent,
  NotesDeletedState,
  NotesDeleteFailedState,
  NotesInitialState,
  NotesLoadedState,
  NotesLoadingState,
  NotesSavedState,
  NotesSaveFailedState,
  NotesSavingState,
  NotesUnavailableState,
  SaveActivityNoteEvent,
  type ActivityNotesState,
} from './activityNotesBloc';

/** The values of "/session_notes". */
export interface SessionNotesRouteParams {
  /**
   * Optional, since the page can be opened by its path alone; SessionNotesRoute then loads with an
   * empty workout.
   */
  workout?: Workout;
}

/** "yyyy MMM d, HH:mm" in local time; "" for a note without a date. */
export function noteDateText(note: ActivityNote): string {
  return note.createdAt ? formatLocalDate(note.createdAt, 'yyyy MMM d, HH:mm') : '';
}

/**
 * Delay per list position: the row at index 3 starts after 180 ms and, with a duration of 500 ms,
 * is in place after 680 ms.
 */
const ROW_STAGGER_MS = 60;

/** Slides in from 50 points below and fades in, later the further down the list it is. */
function EnteringRow({ index, children }: { index: number; children: React.ReactNode }): React.JSX.Element {
  // The initialiser runs once per mounted row, so a rerender continues with the same animated
  // value instead of starting from 0.
  const [progress] = useState(() => new Animated.Value(0));
  // A changed index runs this again, for instance after a note above was deleted. A row that had
  // finished is already at 1 and animates from 1 to 1, so it doesn't slide in a second time.
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: 500,
      delay: index * ROW_STAGGER_MS,
      useNativeDriver: false,
    });
    animation.start();
    // Stops the animation when the row is removed or before a new one takes over the same value.
    return () => animation.stop();
  }, [progress, index]);
  // Offset and opacity come from one value: at 0.5 the row is half visible and 25 points below its
  // place.
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [50, 0] });
  return <Animated.View style={{ opacity: progress, transform: [{ translateY }] }}>{children}</Animated.View>;
}

/**
 * A row has two ways out: the swipe action deletes the note directly, a tap opens it in the
 * editor. Each part has its own test id, such as "note_row_7" and "note_row_7_open".
 */
function NoteRow({
  note,
  onOpen,
  onDelete,
}: {
  note: ActivityNote;
  onOpen: () => void;
  onDelete: () => void;
}): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <SwipeActionRow
      testID={`note_row_${note.id}`}
      icon="assets/icons/icon_delete.svg"
      iconColor={theme.colors.onError}
      backgroundColor={theme.colors.error}
      accessibilityLabel={translate('text.workout.notes.delete')}
      onAction={onDelete}
    >
      <Pressable
        onPress={onOpen}
        style={[styles.row, { backgroundColor: theme.colors.background }]}
        testID={`note_row_${note.id}_open`}
      >
        <Text
          numberOfLines={1}
          style={[theme.text.bodyMedium, styles.rowText, { color: theme.colors.onSurface }]}
        >
          {note.text}
        </Text>
        <Text
          numberOfLines={1}
          style={[theme.text.bodySmall, styles.rowDate, { color: theme.colors.onSurfaceVariant }]}
        >
          {noteDateText(note)}
        </Text>
      </Pressable>
    </SwipeActionRow>
  );
}

/**
 * The disabled flag does three things: it blocks the press, tells screen readers, and dims the
 * button to 0.4 opacity.
 */
function EditorButton({
  icon,
  label,
  onPress,
  disabled = false,
  testID,
}: {
  icon: string;
  label: string;
  onPress: () => void;
  disabled?: boolean;
  testID: string;
}): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.editorButton, disabled && styles.disabled]}
    >
      <SvgAsset path={icon} width={24} height={24} color={theme.colors.primary} />
    </Pressable>
  );
}

/** The one-field editor of the editor panel, with its send and (for a saved note) delete buttons. */
export function NoteEditor({
  text,
  onChangeText,
  inputRef,
  showDelete,
  sending,
  onSave,
  onDelete,
  lines,
}: {
  /**
   * The editor holds no text of its own. The owner passes the value in and must take each change
   * back through onChangeText, or typing would have no effect.
   */
  text: string;
  onChangeText: (text: string) => void;
  inputRef: React.RefObject<TextInput | null>;
  showDelete: boolean;
  sending: boolean;
  onSave: () => void;
  onDelete: () => void;
  /** How many lines the field shows; by default 4 on a wide screen, else 10. */
  lines?: number;
}): React.JSX.Element {
  const theme = useAppTheme();
  const { width, height } = useWindowDimensions();
  // The text is checked here, so onSave is called when noteTextProblem finds neither an empty text
  // nor a wrong length. A warning leaves the text in the field to be corrected.
  const send = (): void => {
    const problem = noteTextProblem(text);
    if (problem === 'empty')
      showWarningMessage(translate('text.workout.notification.note.save.warning.empty'));
    else if (problem === 'length')
      showWarningMessage(translate('text.workout.notification.note.save.warning.length'));
    else onSave();
  };
  return (
    <View style={styles.editor} testID="note_editor">
      <View style={[styles.field, { borderColor: theme.colors.outline }]}>
        <TextInput
          ref={inputRef}
          testID="note_editor_input"
          value={text}
          onChangeText={onChangeText}
          placeholder={translate('text.workout.notes.hint')}
          placeholderTextColor={theme.colors.onSurfaceVariant}
          autoCapitalize="sentences"
          multiline
          numberOfLines={lines ?? (width > height ? 4 : 10)}
          style={[theme.text.bodyMedium, styles.input, { color: theme.colors.onSurface }]}
        />
      </View>
      <View style={styles.editorButtons}>
        {showDelete ? (
          <EditorButton
            testID="note_editor_delete"
            icon="assets/icons/icon_delete.svg"
            label={translate('text.workout.notes.delete')}
            disabled={sending}
            onPress={onDelete}
          />
        ) : null}
        <EditorButton
          testID="note_editor_send"
          icon="assets/icons/icon_send.svg"
          label={translate('text.workout.notes.send')}
          disabled={sending}
          onPress={send}
        />
      </View>
    </View>
  );
}

/**
 * The initial state counts as loading, so the page shows the indicator, not an empty list, before
 * the load event has been handled.
 */
function isLoading(state: ActivityNotesState): boolean {
  return state instanceof NotesInitialState || state instanceof NotesLoadingState;
}

/** The page of "/session_notes": the member's notes on the workout's first activity. */
export function SessionNotesPage(): React.JSX.Element {
  useTexts();
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  const bloc = useBloc(ActivityNotesBloc);
  const state = useBlocState(bloc);
  // Kept in state so that one controller lives as long as the page; a new one on each render would
  // lose the panel attached to it.
  const [editor] = useState(() => new PanelController());
  const inputRef = useRef<TextInput | null>(null);
  // What the field shows. The copy in bloc.store is the one a save works from, so both are written
  // on each change.
  const [text, setText] = useState('');
  // 0 stands for a new note; from 1 on a saved note is being edited and the delete button appears.
  const [editingId, setEditingId] = useState(0);
  // Filled from the states that bring a list. It stays as it is through saving and failed states,
  // so the rows remain on screen meanwhile.
  const [notes, setNotes] = useState<readonly ActivityNote[]>([]);

  useBlocListener(
    bloc,
    (next) => {
      // Loading, deleting and saving each bring the complete new list, which replaces the old one.
      // A saved or deleted state then also goes through the chain below for its message.
      if (
        next instanceof NotesLoadedState ||
        next instanceof NotesDeletedState ||
        next instanceof NotesSavedState
      ) {
        setNotes(next.notes);
      }
      if (next instanceof NotesSavedState) {
        showSuccessMessage(null, translate('text.workout.notification.note.save.success'));
        // Empties the store along with the field. If the saved note's id stayed there, the next
        // text could be taken for a change to that note.
        edit(bloc.store, null);
        editor.close();
      } else if (next instanceof NotesSaveFailedState) {
        // the typed text stays in the editor for another try
        showErrorMessage(translate('text.workout.notification.note.save.error'));
      } else if (next instanceof NotesDeletedState) {
        showSuccessMessage(null, translate('text.workout.notification.note.delete.success'));
        // the machine clears the editor when its note was the one deleted
        setEditingId(bloc.store?.noteId ?? 0);
        // Read back from the store instead of being cleared here, so the field and the store agree
        // whichever note was deleted.
        setText(bloc.store?.text ?? '');
        editor.close();
      } else if (next instanceof NotesDeleteFailedState) {
        showErrorMessage(translate('text.workout.notification.note.delete.error'));
      }
    },
    { withCurrent: true },
  );

  /** Puts a note (or, with null, a new one) into the editor. */
  function edit(store: ActivityNotesStore | null, note: { id: number; text: string } | null): void {
    // With null the editor gets id 0 and an empty text, which is how a new note is told from a
    // saved one.
    const id = note?.id ?? 0;
    const value = note?.text ?? '';
    // The store is null when the bloc has none to offer; React state is still set, so the function
    // can be called at any stage.
    if (store) {
      store.noteId = id;
      store.text = value;
    }
    setEditingId(id);
    setText(value);
  }

  // The content is put in before the panel opens, so the previous note's text isn't seen. Focus
  // follows once the panel reports that it is open.
  const openEditor = (note: ActivityNote | null): void => {
    edit(bloc.store, note);
    editor.open();
  };
  const changeText = (value: string): void => {
    setText(value);
    // Has to happen with each keystroke: SaveActivityNoteEvent has no payload, and text missing
    // from the store would be missing from the save.
    if (bloc.store) bloc.store.text = value;
  };

  // Saving and failed saves count as loaded too, so the new-note button stays during a request. It
  // needs an activity, because a note belongs to one.
  const loaded = !isLoading(state) && !(state instanceof NotesUnavailableState) && bloc.activity !== null;
  const newNoteButton = loaded ? (
    <Pressable
      key="new"
      testID="notes_button_new"
      accessibilityRole="button"
      accessibilityLabel={translate('text.workout.notes.new')}
      onPress={() => openEditor(null)}
      style={styles.newButton}
    >
      <SvgAsset path="assets/icons/icon_edit.svg" width={32} height={32} color={theme.colors.primary} />
    </Pressable>
  ) : null;

  let body: React.ReactNode;
  // The order matters: while loading, the activity may still be null, and testing for that first
  // would flash the "unavailable" text.
  if (isLoading(state)) {
    body = (
      <View style={styles.centre}>
        <LoadingIndicator size={100} color={theme.colors.primary} />
      </View>
    );
  } else if (!bloc.activity) {
    // Loading is over and there is no activity to attach notes to, as with a workout that has
    // none.
    body = (
      <View style={styles.centre}>
        <Text
          style={[theme.text.bodyLarge, styles.centreText, { color: theme.colors.onSurface }]}
          testID="notes_unavailable"
        >
          {translate('text.workout.notes.unavailable')}
        </Text>
      </View>
    );
  } else {
    const activity = bloc.activity;
    body = (
      <ScrollView contentContainerStyle={styles.scroll} testID="notes_list">
        <Text
          style={[theme.text.titleMedium, styles.heading, { color: theme.colors.onSurface }]}
          testID="notes_activity_name"
        >
          {activity.name}
        </Text>
        {notes.length > 0 ? (
          notes.map((note, index) => (
            <EnteringRow key={note.id} index={index}>
              {index > 0 ? <View style={[styles.divider, { backgroundColor: theme.divider.color }]} /> : null}
              <NoteRow
                note={note}
                onOpen={() => openEditor(note)}
                onDelete={() => bloc.add(new DeleteActivityNoteEvent(note))}
              />
            </EnteringRow>
          ))
        ) : (
          <Text
            style={[theme.text.bodyMedium, styles.empty, { color: theme.colors.onSurfaceVariant }]}
            testID="notes_empty"
          >
            {translate('text.workout.notes.empty.list')}
          </Text>
        )}
      </ScrollView>
    );
  }

  // The editor panel is rendered once the bloc has a store, so typed text has somewhere to go. Its
  // maxHeight depends on the window's shape: 120 when it is wider than high, as at 844 × 390, else
  // 200. The field is focused after opening and blurred after closing, which brings the keyboard
  // up and away with the panel.
  return (
    <View
      style={[styles.page, { backgroundColor: theme.colors.background, paddingTop: insets.top }]}
      testID="screen_session_notes"
    >
      <TitleActionRow
        title={translate('text.workout.menu.notes')}
        backArrow
        actions={newNoteButton ? [newNoteButton] : []}
      />
      <View style={styles.body}>{body}</View>
      {bloc.store ? (
        <DraggablePanel
          controller={editor}
          maxHeight={width > height ? 120 : 200}
          testID="notes_editor_panel"
          label={translate('text.workout.menu.notes')}
          onOpened={() => inputRef.current?.focus()}
          onClosed={() => inputRef.current?.blur()}
        >
          <NoteEditor
            text={text}
            onChangeText={changeText}
            inputRef={inputRef}
            showDelete={editingId >= 1}
            sending={state instanceof NotesSavingState}
            onSave={() => bloc.add(new SaveActivityNoteEvent())}
            onDelete={() => {
              // The delete event takes a whole note, so the id is looked up in the list. If it is
              // not there, as with id 0 for a new note, nothing is sent.
              const note = notes.find((n) => n.id === editingId);
              if (note) bloc.add(new DeleteActivityNoteEvent(note));
            }}
          />
        </DraggablePanel>
      ) : null}
    </View>
  );
}

/** "/session_notes": the notes machine with its load event, and the page. */
export function SessionNotesRoute(): React.JSX.Element {
  // The params are undefined when the route was opened without values; the empty object keeps the
  // next line from failing.
  const params = (useRoute().params ?? {}) as SessionNotesRouteParams;
  const workout = params.workout;
  return (
    <BlocProvider
      blocClass={ActivityNotesBloc}
      create={() => {
        // The load event is added together with the creation, so SessionNotesPage never has to
        // start the loading itself.
        const bloc = new ActivityNotesBloc();
        // a page opened again without its workout (a reloaded browser tab) has nothing to show
        bloc.add(new LoadActivityNotesEvent(workout ?? emptyWorkout()));
        return bloc;
      }}
    >
      <SessionNotesPage />
    </BlocProvider>
  );
}

/**
 * In a note row the date has a fixed width of 150 and the text takes the rest, so dates line up: a
 * row 390 wide leaves 390 − 2 × 16 − 150 = 208 for the text, cut to one line. The scroll content
 * may grow to the full height, which gives the empty-list text room to fill.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  centreText: { textAlign: 'center' },
  scroll: { paddingBottom: 32, flexGrow: 1 },
  heading: { paddingHorizontal: 16, paddingVertical: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
    minHeight: 48,
  },
  rowText: { flex: 1 },
  rowDate: { width: 150, textAlign: 'right' },
  divider: { height: StyleSheet.hairlineWidth, marginHorizontal: 16 },
  empty: { flex: 1, textAlign: 'center', paddingHorizontal: 24, paddingTop: 48 },
  newButton: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  editor: { flex: 1, flexDirection: 'row', paddingHorizontal: 16, paddingBottom: 16, gap: 16 },
  field: { flex: 1, borderWidth: 1, borderRadius: 8, padding: 8 },
  // the outlined box shows the field; the browser's focus ring would draw a second frame
  input: { flex: 1, textAlignVertical: 'top', padding: 0, outlineStyle: 'none' } as object,
  editorButtons: { justifyContent: 'space-evenly' },
  editorButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.4 },
});
