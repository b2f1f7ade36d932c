import React, { useEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { errorText } from '@/core/analytics/recordError';
import { log } from '@/core/log';
import { registry } from '@/core/registry';
import { getConfigString } from '@/config/config';
import { translate } from '@/l10n';
import { VoiceRecorder, type VoiceRecording } from '@/platform/voiceRecorder/types';
import { UrlLauncher } from '@/platform/urlLauncher/types';
import { showConfirmDialog, useAppTheme } from '@/ui';

type Props = {
  visible: boolean;
  onClose: () => void;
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

/** Whole seconds of a recording, at least 1: a tap-and-send still lasts a second. */
export function recordedSeconds(durationMs: number): number {
  return Math.max(1, Math.round(durationMs / 1000));
}

/** The recording sheet: it records while open, counts the seconds, and sends or throws away. */
export function RecordSheet({ visible, onClose, onRecorded }: Props): React.JSX.Element {
  const theme = useAppTheme();
  const [seconds, setSeconds] = useState(0);
  const [recording, setRecording] = useState(false);
  const active = useRef(false);

  useEffect(() => {
    if (!visible) return undefined;
    const recorder = registry.get(VoiceRecorder);
    active.current = true;
    let timer: ReturnType<typeof setInterval> | null = null;
    void (async () => {
      const granted = await recorder.requestPermission();
      log(`CHAT VOICE MESSAGE: permission isGranted: ${granted}`);
      if (!active.current) return;
      if (!granted) {
        onClose();
        showMicrophonePermissionDialog();
        return;
      }
      await recorder.start();
      if (!active.current) {
        await recorder.cancel();
        return;
      }
      setRecording(true);
      timer = setInterval(() => setSeconds((s) => s + 1), 1000);
    })().catch((error: unknown) => {
      log(`An error occurred: ${errorText(error)}`);
      onClose();
      showMicrophonePermissionDialog();
    });
    return () => {
      active.current = false;
      if (timer) clearInterval(timer);
      setRecording(false);
      setSeconds(0);
      // closing without sending stops the recorder and throws the recording away
      void recorder.cancel();
    };
  }, [visible, onClose]);

  const send = async () => {
    const recorder = registry.get(VoiceRecorder);
    active.current = false;
    const result = await recorder.stop();
    onClose();
    if (result) onRecorded(result, recordedSeconds(result.durationMs));
  };

  return (
    <Modal transparent visible={visible} onRequestClose={onClose}>
      <Pressable testID="chat_record_backdrop" style={styles.backdrop} onPress={onClose}>
        <View testID="chat_record_sheet" style={[styles.sheet, { backgroundColor: theme.colors.surface }]}>
          <Text style={[styles.title, { color: theme.colors.onSurface }]}>
            {translate('text.chat.recording')}
          </Text>
          <Text testID="chat_record_seconds" style={[styles.seconds, { color: theme.colors.onSurface }]}>
            {`${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`}
          </Text>
          <View style={styles.buttons}>
            <Pressable
              testID="chat_record_cancel"
              accessibilityRole="button"
              onPress={onClose}
              style={styles.button}
            >
              <Text style={{ color: theme.colors.primary }}>{translate('button.cancel')}</Text>
            </Pressable>
            <Pressable
              testID="chat_record_send"
              accessibilityRole="button"
              disabled={!recording}
              onPress={() => void send()}
              style={[styles.button, { backgroundColor: theme.colors.primary, opacity: recording ? 1 : 0.5 }]}
            >
              <Text style={{ color: theme.colors.onPrimary }}>{translate('text.chat.send')}</Text>
            </Pressable>
          </View>
        </View>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.35)' },
  sheet: { borderTopLeftRadius: 16, borderTopRightRadius: 16, padding: 24, alignItems: 'center', gap: 12 },
  title: { fontSize: 16, fontWeight: '600' },
  seconds: { fontSize: 32 },
  buttons: { flexDirection: 'row', gap: 16 },
  button: { borderRadius: 20, paddingHorizontal: 20, paddingVertical: 10 },
});
