/** The dashes and gaps of a dashed line of length L, in order: true for a dash, false for a gap. */
export function dashPattern(length: number, dashLength: number, gapLength: number): boolean[] {
  const period = dashLength + gapLength;
  if (!(length > 0) || !(period > 0) || !Number.isFinite(length)) return [];
  const whole = Math.floor(length / period);
  const dashes = whole + (length % period >= dashLength ? 1 : 0);
  const count = dashes + whole;
  return Array.from({ length: count }, (_, i) => i % 2 === 0);
}

/** The slider track that spans the whole slider box, 10 high and centred vertically. */
export const FullWidthSliderTrackShape = {
  trackHeight: 10,
  getPreferredRect(box: { x: number; y: number; width: number; height: number }): {
    left: number;
    top: number;
    width: number;
    height: number;
  } {
    return { left: box.x, top: box.y + (box.height - 10) / 2, width: box.width, height: 10 };
  },
};
