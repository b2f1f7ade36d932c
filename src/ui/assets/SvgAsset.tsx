import React from 'react';

import { SvgDrawing, type SvgDrawingProps } from './SvgDrawing';
import { svgAsset } from './svgAssets';

/** An SVG asset by its path; nothing is drawn for an unknown path. */
export function SvgAsset({ path, ...props }: SvgDrawingProps & { path: string }): React.JSX.Element | null {
  const svg = svgAsset(path);
  if (!svg) return null;
  return <SvgDrawing svg={svg} path={path} {...props} />;
}
