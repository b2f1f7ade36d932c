import React from 'react';

import { svgAsset } from './svgAssets';

type Props = {
  path: string;
  width: number;
  height: number;
  /** Tint of the icon's lines and fills; the drawing's own colours when not given. */
  color?: string;
  testID?: string;
};

/** An SVG asset by its path; nothing is drawn for an unknown path. */
export function SvgAsset({ path, width, height, color, testID }: Props): React.JSX.Element | null {
  const svg = svgAsset(path);
  if (!svg) return null;
  return React.createElement(svg, { width, height, color, testID: testID ?? path });
}
