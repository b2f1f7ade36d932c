/*
 * Draws a group's cover with a camera button and lets the member replace it. A picked image is
 * read and encoded first, then previewed from its local address and handed to the parent as
 * Base64; the parent's coverUrl stays as it was.
 */
import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { errorText } from '@/core/analytics/recordError';
import { log } from '@/core/log';
import { translate } from '@/l10n';
import { SvgAsset, useAppTheme } from '@/ui';

import { blobToBase64, pickImageWithPermission } from './pickCoverImage';

type Props = {
  /**
   * An empty string means there is no cover, and no image is drawn for it.
   */
  coverUrl: string;
  /** The picked picture as standard Base64. */
  onPicked: (base64: string) => void;
};

/** The group's cover: the current picture, a newly picked one over it, and the camera button. */
export function CoverImagePicker({ coverUrl, onPicked }: Props): React.JSX.Element {
  const theme = useAppTheme();
  const window = useWindowDimensions();
  const [picked, setPicked] = useState<string | null>(null);
  // The height follows the window's diagonal, which stays the same when the device is turned: 390
  // by 844 gives about 930 and a height of 200, 820 by 1180 about 1437 and 300.
  const height = Math.hypot(window.width, window.height) > 1100 ? 300 : 200;

  const pick = async () => {
    const image = await pickImageWithPermission();
    // Without an image the current preview and the form stay unchanged.
    if (!image) return;
    try {
      // Reading comes before both updates, so if it fails the preview does not show a picture the
      // form never received.
      const base64 = await blobToBase64(await image.read());
      setPicked(image.uri);
      onPicked(base64);
      log(image.uri);
    } catch (error) {
      log(`IMAGE READ ERROR: ${errorText(error)}`);
    }
  };

  return (
    <View
      style={[styles.box, { height, borderColor: theme.colors.outlineVariant }]}
      testID="community_cover_picker"
    >
      {coverUrl !== '' ? <Image source={{ uri: coverUrl }} style={styles.fill} resizeMode="cover" /> : null}
      {picked ? (
        <Image
          source={{ uri: picked }}
          style={styles.fill}
          resizeMode="cover"
          testID="community_cover_picked"
        />
      ) : null}
      <Pressable
        testID="community_cover_button"
        accessibilityRole="button"
        accessibilityLabel={translate('text.pick.community.cover')}
        onPress={() => void pick()}
        style={styles.button}
      >
        <SvgAsset path="assets/icons/icon_image_camera.svg" width={32} height={32} color="#000000" />
      </Pressable>
    </View>
  );
}

/**
 * Both images fill the box absolutely, so the later one covers the earlier, and the button, drawn
 * last, stays on top.
 */
const styles = StyleSheet.create({
  box: {
    width: '100%',
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, borderRadius: 8 },
  button: {
    width: 60,
    height: 60,
    borderRadius: 30,
    padding: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.75)',
    borderWidth: 1,
    borderColor: 'rgba(0,0,0,0.2)',
  },
});
