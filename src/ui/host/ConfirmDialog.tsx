/*
 * Draws one dialog entry from the host's store over a dimmed barrier and sends each way of closing
 * it back by the entry's id. The two buttons go through pressConfirm and pressCancel, which deal
 * with the callbacks, while a dismissal removes the entry from the store directly. The component
 * keeps no open or closed state of its own: it is gone once its entry is no longer drawn.
 */
import React, { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colorToCss } from '@/config/colors';
import { readableOn } from '@/config/theme';

import { useModalFocus } from '../a11y/modalFocus';
import { useAppTheme } from '../theme/AppThemeProvider';
import { pressCancel, pressConfirm } from './confirmDialog';
import { uiHostStore, type DialogEntry } from './uiHostStore';

/**
 * The modal two-button dialog; tapping the barrier does not close it. It holds focus while shown;
 * Escape, like the back key, closes it without an answer.
 */
export function ConfirmDialog({ entry }: { entry: DialogEntry }): React.JSX.Element {
  const theme = useAppTheme();
  const dialog = useRef<View>(null);
  // Goes round pressCancel and pressConfirm, so neither callback is run from here. The focus hook
  // and the screen reader's escape gesture share it.
  const dismiss = () => uiHostStore.removeDialog(entry.id);
  useModalFocus(dialog, true, dismiss);
  // The entry's id is part of both element ids, so two dialogs open at once do not label each
  // other. They must match the nativeID of the title and description below.
  const titleId = `dialog-title-${entry.id}`;
  const descriptionId = `dialog-description-${entry.id}`;
  // the primary colour unless it sinks into the dialog's surface (a dark primary in the dark theme)
  const labelColor = colorToCss(readableOn(theme.scheme.surface, theme.scheme.primary));
  const label = [theme.text.labelLarge, { color: labelColor }];
  return (
    <View style={styles.barrier} testID="confirm-dialog">
      <View
        ref={dialog}
        role="alertdialog"
        aria-modal
        aria-labelledby={titleId}
        aria-describedby={descriptionId}
        accessibilityViewIsModal
        onAccessibilityEscape={dismiss}
        style={[
          styles.dialog,
          { backgroundColor: theme.colors.surface, borderRadius: theme.dialog.borderRadius },
        ]}
      >
        <Text nativeID={titleId} role="heading" style={[theme.text.titleLarge, styles.title]}>
          {entry.title}
        </Text>
        <Text nativeID={descriptionId} style={[theme.text.bodyMedium, styles.description]}>
          {entry.description}
        </Text>
        <View style={styles.actions}>
          {entry.cancelLabel !== null ? (
            <Pressable
              testID="dialog_button_cancel"
              accessibilityRole="button"
              style={styles.button}
              onPress={() => pressCancel(entry.id)}
            >
              <Text style={label}>{entry.cancelLabel}</Text>
            </Pressable>
          ) : null}
          <Pressable
            testID="dialog_button_confirm"
            accessibilityRole="button"
            style={styles.button}
            onPress={() => pressConfirm(entry.id)}
          >
            <Text style={label}>{entry.confirmLabel}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * The barrier's side padding sets the dialog's width: in a parent 400 wide it gets 400 − 2 × 40 =
 * 320, and the 560 limit takes hold once the parent is wider than 640.
 */
const styles = StyleSheet.create({
  barrier: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.54)',
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 40,
    paddingVertical: 24,
  },
  dialog: { alignSelf: 'stretch', padding: 24, maxWidth: 560 },
  title: { marginBottom: 16 },
  description: { marginBottom: 24 },
  // long labels (Norwegian, Portuguese) wrap onto a second line instead of running off the dialog
  actions: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end' },
  button: { paddingHorizontal: 12, paddingVertical: 10, marginLeft: 8, flexShrink: 1 },
});
