/** Angles are in radians, 0 pointing right, positive clockwise on screen. */
export interface Arc {
  cx: number;
  cy: number;
  radius: number;
  startAngle: number;
  sweepAngle: number;
}

function point(cx: number, cy: number, r: number, angle: number): string {
  return `${cx + r * Math.cos(angle)} ${cy + r * Math.sin(angle)}`;
}

/** SVG path data of an open arc; empty for a zero sweep; a full turn is drawn as two halves. */
export function arcPath({ cx, cy, radius, startAngle, sweepAngle }: Arc): string {
  // NaN fails both tests too: a bad value draws nothing instead of a broken path
  if (!(Math.abs(sweepAngle) > 0) || !(radius > 0)) return '';
  const sweepFlag = sweepAngle > 0 ? 1 : 0;
  const sweep = Math.min(Math.abs(sweepAngle), 2 * Math.PI) * Math.sign(sweepAngle);
  if (Math.abs(sweep) >= 2 * Math.PI - 1e-9) {
    const mid = startAngle + sweep / 2;
    return `M ${point(cx, cy, radius, startAngle)} A ${radius} ${radius} 0 1 ${sweepFlag} ${point(cx, cy, radius, mid)} A ${radius} ${radius} 0 1 ${sweepFlag} ${point(cx, cy, radius, startAngle)}`;
  }
  const large = Math.abs(sweep) > Math.PI ? 1 : 0;
  return `M ${point(cx, cy, radius, startAngle)} A ${radius} ${radius} 0 ${large} ${sweepFlag} ${point(cx, cy, radius, startAngle + sweep)}`;
}

export const SPINNER_START_ANGLE = -Math.PI / 4;
export const SPINNER_SWEEP_ANGLE = (3 * Math.PI) / 2;

/**
 * The spinner arc on a canvas: a square as high as the canvas, centred, from the start angle.
 * The stroke is kept inside the square, so the canvas never cuts the ring's outer edge.
 */
export function spinnerArc(
  width: number,
  height: number,
  startAngle: number = SPINNER_START_ANGLE,
  strokeWidth = 0,
): Arc {
  return {
    cx: width / 2,
    cy: height / 2,
    radius: Math.max(0, height / 2 - strokeWidth / 2),
    startAngle,
    sweepAngle: SPINNER_SWEEP_ANGLE,
  };
}

export const PROGRESS_RING_STROKE = 5;

/**
 * The progress ring on a canvas: from twelve o'clock, clockwise, the stroke kept inside the canvas.
 * Progress outside 0 to 1 is held at its end, and no number (an empty collection's 0 / 0) is 0.
 */
export function progressRingArc(width: number, height: number, progress: number): Arc {
  const share = Number.isNaN(progress) ? 0 : Math.min(1, Math.max(0, progress));
  const radius = Math.min(width / 2, height / 2);
  return {
    cx: width / 2,
    cy: height / 2,
    radius: radius - PROGRESS_RING_STROKE / 2,
    startAngle: -Math.PI / 2,
    sweepAngle: 2 * Math.PI * share,
  };
}
