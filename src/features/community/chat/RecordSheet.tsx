/*
 * Records a voice message in a modal sheet. Becoming visible starts an effect that asks for the
 * microphone, starts the recorder and then a one-second counter; its cleanup undoes all of this.
 * Sending stops the recorder, hands the result to the caller and closes, while every other way out
 * only closes and leaves the discarding to the cleanup. The "active" ref is shared by these paths
 * and tells the asynchronous start whether its result is still wanted.
 */
import React, { useEffect, useRef, useState } from 'react';
import { I18nManager, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { errorText } from '@/core/analytics/recordError';
import { log } from '@/core/log';
import { registry } from '@/core/registry';
import { getConfigString } from '@/config/config';
import { translate } from '@/l10n';
import { VoiceRecorder, type VoiceRecording } from '@/platform/voiceRecorder/types';
import { UrlLauncher } from '@/platform/urlLauncher/types';
import { showConfirmDialog, SvgAsset, useAppTheme } from '@/ui';

import { voiceClock } from './VoiceMessage';

type Props = {
  visible: boolean;
  /**
   * Must keep its identity between renders: it is a dependency of the recording effect, so a new
   * function while the sheet is open would cancel the recording and start another.
   */
  onClose: () => void;
  /**
   * Called before onClose, and only when stopping yields a recording. The duration is in whole
   * seconds, at least 1.
   */
  onRecorded: (recording: VoiceRecording, durationSeconds: number) => void;
};

/** A refused microphone: the way to the app's system settings. */
function showMicrophonePermissionDialog(): void {
  showConfirmDialog({
    title: getConfigString('app_title'),
    description: translate('text.allow.access.microphone'),
    confirmLabel: translate('button.settings'),
    cancelLabel: translate('button.cancel'),
    onConfirm: () => void registry.get(UrlLauncher).openAppSettings(),
    onCancel: () => {},
  });
}

/** Whole seconds of a recording (the fraction dropped), at least 1: a tap-and-send still lasts a second. */
export function recordedSeconds(durationMs: number): number {
  // 2900 ms gives 2, and 400 ms gives 1 instead of 0.
  return Math.max(1, Math.floor(durationMs / 1000));
}

/** The recording sheet: it records while open, counts the seconds, and sends or throws away. */
function RecordSheetView({ visible, onClose, onRecorded }: Props): React.JSX.Element {
  const theme = useAppTheme();
  const [seconds, setSeconds] = useState(0);
  const [recording, setRecording] = useState(false);
  // A ref and not state: the awaiting code must read the current value, not the one captured when
  // the effect ran, and changing it needs no redraw.
  const active = useRef(false);

  useEffect(() => {
    if (!visible) return undefined;
    const recorder = registry.get(VoiceRecorder);
    active.current = true;
    let timer: ReturnType<typeof setInterval> | null = null;
    void (async () => {
      const granted = await recorder.requestPermission();
      log(`CHAT VOICE MESSAGE: permission isGranted: ${granted}`);
      // The sheet may have been closed while the permission question was open; then neither
      // recording nor dialog follows.
      if (!active.current) return;
      if (!granted) {
        onClose();
        showMicrophonePermissionDialog();
        return;
      }
      await recorder.start();
      // Closing during start() means the cleanup's cancel was called before the start had
      // finished, so the recorder is cancelled once more here.
      if (!active.current) {
        await recorder.cancel();
        return;
      }
      setRecording(true);
      // Counts ticks for display only; the length that is sent comes from the recorder's own
      // durationMs.
      timer = setInterval(() => setSeconds((s) => s + 1), 1000);
    })().catch((error: unknown) => {
      // Any failure while asking or starting ends like a refusal: the sheet closes and the
      // settings dialog appears.
      log(`An error occurred: ${errorText(error)}`);
      onClose();
      showMicrophonePermissionDialog();
    });
    // Runs when the sheet is hidden, when it unmounts and when onClose changes. The timer is still
    // null if recording never began.
    return () => {
      active.current = false;
      if (timer) clearInterval(timer);
      setRecording(false);
      setSeconds(0);
      // closing without sending stops the recorder and throws the recording away
      void recorder.cancel();
    };
  }, [visible, onClose]);

  // stop() has to finish before onClose, because closing triggers the cleanup, which cancels the
  // recorder. An empty result or an error reports no recording, yet the sheet still closes through
  // "finally".
  const send = async () => {
    const recorder = registry.get(VoiceRecorder);
    active.current = false;
    try {
      const result = await recorder.stop();
      if (result) {
        log(`CHAT VOICE MESSAGE: stopped recording for ${result.uri}`);
        onRecorded(result, recordedSeconds(result.durationMs));
      }
    } catch (error) {
      log(`An error occurred: ${errorText(error)}`);
      log(`Stacktrace: ${error instanceof Error ? (error.stack ?? '') : ''}`);
    } finally {
      onClose();
    }
  };

  // The inner Pressable has no handler on purpose of layout: it takes touches on the sheet itself,
  // which would otherwise reach the backdrop and close it.
  return (
    // the sheet shows once the recorder runs: a refused microphone leads to the settings dialog alone
    <Modal transparent visible={visible && recording} onRequestClose={onClose}>
      <Pressable testID="chat_record_backdrop" style={styles.backdrop} onPress={onClose}>
        <Pressable
          testID="chat_record_sheet"
          style={[styles.sheet, { backgroundColor: theme.colors.surface }]}
        >
          <Text style={[styles.title, { color: theme.colors.onSurface }]}>
            {translate('text.chat.recording')}
          </Text>
          <Text testID="chat_record_seconds" style={[styles.seconds, { color: theme.colors.onSurface }]}>
            {voiceClock(seconds * 1000)}
          </Text>
          <View style={styles.buttons}>
            <Pressable
              testID="chat_record_cancel"
              accessibilityRole="button"
              accessibilityLabel={translate('text.delete')}
              onPress={onClose}
              hitSlop={8}
              style={styles.button}
            >
              <SvgAsset
                path="assets/icons/icon_delete.svg"
                width={28}
                height={28}
                color={theme.colors.onSurface}
              />
            </Pressable>
            <Pressable
              testID="chat_record_send"
              accessibilityRole="button"
              accessibilityLabel={translate('text.chat.send')}
              accessibilityState={{ disabled: !recording }}
              disabled={!recording}
              onPress={() => void send()}
              hitSlop={8}
              style={[styles.button, { opacity: recording ? 1 : 0.4 }]}
            >
              <View style={I18nManager.isRTL ? styles.mirrored : null}>
                <SvgAsset
                  path="assets/icons/icon_send.svg"
                  width={28}
                  height={28}
                  color={theme.colors.primary}
                />
              </View>
            </Pressable>
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * "mirrored" flips the send icon horizontally for right-to-left layouts.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.35)' },
  sheet: { borderTopLeftRadius: 16, borderTopRightRadius: 16, padding: 24, alignItems: 'center', gap: 12 },
  title: { fontSize: 16, fontWeight: '600' },
  seconds: { fontSize: 18, fontWeight: '700' },
  buttons: { flexDirection: 'row', alignSelf: 'stretch', justifyContent: 'space-evenly', marginTop: 4 },
  button: { padding: 8 },
  mirrored: { transform: [{ scaleX: -1 }] },
});

/** Drawn again only when its own props change (not with every state of the chat). */
export const RecordSheet = React.memo(RecordSheetView);
