import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { getConfigString } from '@/config/config';

import { rasterAsset } from '../assets/rasterAssets';
import { svgAsset } from '../assets/svgAssets';

export const APP_LOGO_WIDTH = 250;

/** Which kind of asset a logo path names: only a lower-case ".png" ending is a raster image. */
export function logoKind(path: string): 'raster' | 'svg' {
  return path.slice(-4) === '.png' ? 'raster' : 'svg';
}

/** The edition's logo ("app_logo"), 250 wide, scaled down to fit and never up. */
export function AppLogo(): React.JSX.Element | null {
  const path = getConfigString('app_logo');
  if (logoKind(path) === 'raster') {
    const source = rasterAsset(path);
    if (source === null) return null;
    const { width, height } = Image.resolveAssetSource(source) ?? {
      width: APP_LOGO_WIDTH,
      height: APP_LOGO_WIDTH,
    };
    // the box gives the size: on the web an image's own pixel size would win over its style
    return (
      <View style={[styles.logo, { width: Math.min(APP_LOGO_WIDTH, width), aspectRatio: width / height }]}>
        <Image testID="app_logo_image" source={source} resizeMode="contain" style={styles.fill} />
      </View>
    );
  }
  const svg = svgAsset(path);
  if (!svg) return null;
  return (
    <View testID="app_logo_svg" style={[styles.logo, styles.svgBox]}>
      {React.createElement(svg, { width: '100%', height: '100%' })}
    </View>
  );
}

const styles = StyleSheet.create({
  // centred in the width it is given, and narrower than 250 when that width is
  logo: { width: APP_LOGO_WIDTH, maxWidth: '100%', alignSelf: 'center' },
  // the edition's logo drawing is 250 × 80
  svgBox: { aspectRatio: 250 / 80 },
  fill: { width: '100%', height: '100%' },
});
