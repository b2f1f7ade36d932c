import React, { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { log } from '@/core/log';
import { translate } from '@/l10n';
import { CastState } from '@/models/enums';
import type { Workout } from '@/models/workout';
import type { CastDevice, CastPlugin } from '@/platform/cast/types';
import { AppButton, showErrorMessage, showWarningMessage, SvgAsset, useAppTheme } from '@/ui';

import type { WorkoutVideoController } from '../video/workoutVideoController';
import { CastPlayback, type CastFailure, type CastView } from './castPlayback';

const IDLE: CastView = { state: CastState.idle, playing: null, positionMs: null, durationMs: null };
const noSubscription = (): (() => void) => () => {};

const FAILURE_TEXT: Record<CastFailure, string> = {
  load: 'text.cast.error.load',
  lost: 'text.cast.error.lost',
};

/**
 * The page's cast side for its video controller, made with the controller and disposed with it
 * or the page; the member hears of a video the device could not play or a device that was lost.
 */
export function useCastPlayback(
  plugin: CastPlugin,
  controller: WorkoutVideoController | null,
  workout: Workout,
): { cast: CastPlayback | null; view: CastView } {
  const cast = useMemo(
    () =>
      controller
        ? new CastPlayback(plugin, controller, workout, (failure: CastFailure) =>
            showWarningMessage(translate(FAILURE_TEXT[failure])),
          )
        : null,
    [plugin, controller, workout],
  );
  useEffect(() => {
    if (!cast) return undefined;
    cast.onCastControllerCreated(plugin.createController());
    return () => cast.dispose();
  }, [cast, plugin]);
  const view = useSyncExternalStore(
    cast?.view.subscribe ?? noSubscription,
    () => cast?.view.value ?? IDLE,
    () => cast?.view.value ?? IDLE,
  );
  return { cast, view };
}

/** The cast button: a round 32-point box that opens the device list. */
export function CastButtonBox({
  cast,
  plugin,
}: {
  cast: CastPlayback;
  plugin: CastPlugin;
}): React.JSX.Element {
  const theme = useAppTheme();
  const [open, setOpen] = useState(false);
  const connected = plugin.currentDevice() !== null;
  return (
    <>
      <Pressable
        testID="player_button_cast"
        accessibilityRole="button"
        accessibilityLabel={translate('text.cast.button')}
        aria-pressed={connected}
        onPress={() => setOpen(true)}
        style={[styles.box, { backgroundColor: theme.colors.surface }]}
      >
        <SvgAsset
          path="assets/icons/icon_chromecast.svg"
          width={20}
          height={20}
          color={connected ? theme.colors.primary : theme.colors.onSurface}
        />
      </Pressable>
      {open ? <CastDeviceSheet cast={cast} plugin={plugin} onClose={() => setOpen(false)} /> : null}
    </>
  );
}

/** The devices to cast to, or, while a session runs, its device and the way to stop casting. */
function CastDeviceSheet({
  cast,
  plugin,
  onClose,
}: {
  cast: CastPlayback;
  plugin: CastPlugin;
  onClose: () => void;
}): React.JSX.Element {
  const theme = useAppTheme();
  const [devices, setDevices] = useState<readonly CastDevice[]>([]);
  const connected = plugin.currentDevice();
  useEffect(() => (connected ? undefined : plugin.watchDevices(setDevices)), [plugin, connected]);

  const choose = (device: CastDevice): void => {
    onClose();
    plugin.startSession(device.id).catch((error: unknown) => {
      log(`CAST START SESSION ERROR: ${String(error)}`);
      showErrorMessage(translate('text.cast.error.session'));
    });
  };
  const stop = (): void => {
    onClose();
    void cast.stopCasting();
  };

  return (
    <Modal transparent visible onRequestClose={onClose}>
      <Pressable testID="cast_sheet_backdrop" style={styles.backdrop} onPress={onClose}>
        <View
          testID="cast_sheet"
          onStartShouldSetResponder={() => true}
          style={[styles.sheet, { backgroundColor: theme.colors.surface }]}
        >
          {connected ? (
            <>
              <Text style={[theme.text.titleMedium, { color: theme.colors.onSurface }]}>
                {translate('text.cast.casting.to', [connected.name])}
              </Text>
              <AppButton
                buttonKey="cast_button_stop"
                label={translate('button.cast.stop').toUpperCase()}
                onPressed={stop}
              />
            </>
          ) : (
            <>
              <Text style={[theme.text.titleMedium, { color: theme.colors.onSurface }]}>
                {translate('text.cast.devices.title')}
              </Text>
              {devices.length === 0 ? (
                <Text style={[theme.text.bodyMedium, { color: theme.colors.onSurfaceVariant }]}>
                  {translate('text.cast.devices.searching')}
                </Text>
              ) : (
                devices.map((device) => (
                  <Pressable
                    key={device.id}
                    testID={`cast_device_${device.id}`}
                    accessibilityRole="button"
                    onPress={() => choose(device)}
                    style={[styles.device, { borderColor: theme.colors.outlineVariant }]}
                  >
                    <SvgAsset
                      path="assets/icons/icon_chromecast.svg"
                      width={24}
                      height={24}
                      color={theme.colors.onSurface}
                    />
                    <Text
                      numberOfLines={1}
                      style={[theme.text.bodyLarge, styles.deviceName, { color: theme.colors.onSurface }]}
                    >
                      {device.name}
                    </Text>
                  </Pressable>
                ))
              )}
            </>
          )}
          <Pressable
            testID="cast_sheet_cancel"
            accessibilityRole="button"
            onPress={onClose}
            style={styles.cancel}
          >
            <Text style={[theme.text.labelLarge, { color: theme.colors.primary }]}>
              {translate('button.cancel').toUpperCase()}
            </Text>
          </Pressable>
        </View>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  box: {
    width: 32,
    height: 32,
    borderRadius: 16,
    padding: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.35)' },
  sheet: { borderTopLeftRadius: 16, borderTopRightRadius: 16, padding: 24, gap: 16 },
  device: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  deviceName: { flex: 1 },
  cancel: { alignSelf: 'flex-end', paddingVertical: 8, paddingHorizontal: 8 },
});
