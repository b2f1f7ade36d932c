import React from 'react';

import type { SvgComponent } from './svgAssets';

export type SvgDrawingProps = {
  width: number;
  height: number;
  /** Tint of the icon's lines and fills; the drawing's own colours when not given. */
  color?: string;
  testID?: string;
};

/**
 * One SVG drawing imported by its file, its path naming it in tests. The pieces of the first
 * pages draw their icons this way, so the table of every configured asset (`SvgAsset`) stays
 * out of the code those pages load.
 */
export function SvgDrawing({
  svg,
  path,
  width,
  height,
  color,
  testID,
}: SvgDrawingProps & { svg: SvgComponent; path: string }): React.JSX.Element {
  return React.createElement(svg, { width, height, color, testID: testID ?? path });
}
