/**
 * Where the statistics chart draws its line, dots, grid and axis titles, worked out apart from
 * the drawing so the scale can be checked: our own small chart on react-native-svg, since the
 * app needs one line chart only.
 */

export const CHART_ASPECT_RATIO = 1.7;
/** Reserved for the left axis titles and the bottom axis titles. */
export const LEFT_TITLES_WIDTH = 30;
export const BOTTOM_TITLES_HEIGHT = 25;
/** Room at the top for the highest dot, and at the right for the last bottom title. */
const TOP_EDGE = 8;
const RIGHT_EDGE = 22;

export interface ChartPoint {
  readonly label: string;
  readonly value: number;
}

export interface AxisTitle {
  readonly text: string;
  /** Pixel position along its axis. */
  readonly at: number;
}

export interface ChartGeometry {
  readonly width: number;
  readonly height: number;
  /** The plot area inside the axis titles. */
  readonly plot: {
    readonly left: number;
    readonly top: number;
    readonly right: number;
    readonly bottom: number;
  };
  readonly minY: number;
  readonly maxY: number;
  /** The spots in pixels, in the points' order. */
  readonly spots: readonly { readonly x: number; readonly y: number }[];
  /** One vertical grid line per x unit. */
  readonly gridX: readonly number[];
  readonly leftTitles: readonly AxisTitle[];
  readonly bottomTitles: readonly AxisTitle[];
}

/** The bottom title of a label: one longer than 6 characters shows from its seventh on. */
export function bottomTitleText(label: string): string {
  return label.length > 6 ? label.slice(6) : label;
}

/** Whether `value` is a whole multiple of `step` (within rounding). */
function isMultiple(value: number, step: number): boolean {
  if (step <= 0) return false;
  const ratio = value / step;
  return Math.abs(ratio - Math.round(ratio)) < 1e-9;
}

/**
 * The chart of the points in a box `width` wide (height by the aspect ratio). The y range runs
 * from the smallest to the largest value; when they are equal, one unit either side, so the line
 * lies in the middle. Left titles: every whole y value that is a multiple of a quarter of the
 * range, as a whole number; bottom titles: every second point's label.
 */
export function chartGeometry(points: readonly ChartPoint[], width: number): ChartGeometry {
  const height = width / CHART_ASPECT_RATIO;
  const plot = {
    left: LEFT_TITLES_WIDTH,
    top: TOP_EDGE,
    right: Math.max(LEFT_TITLES_WIDTH + 1, width - RIGHT_EDGE),
    bottom: Math.max(TOP_EDGE + 1, height - BOTTOM_TITLES_HEIGHT),
  };
  const values = points.map((p) => p.value);
  let minY = values.length ? Math.min(...values) : 0;
  let maxY = values.length ? Math.max(...values) : 0;
  if (minY === maxY) {
    minY -= 1;
    maxY += 1;
  }
  const maxX = Math.max(points.length - 1, 0);
  const xAt = (x: number) =>
    maxX === 0 ? (plot.left + plot.right) / 2 : plot.left + ((plot.right - plot.left) * x) / maxX;
  const yAt = (y: number) => plot.bottom - ((plot.bottom - plot.top) * (y - minY)) / (maxY - minY);

  const step = (maxY - minY) / 4;
  const leftTitles: AxisTitle[] = [];
  for (let v = Math.ceil(minY); v <= Math.floor(maxY); v++) {
    if (isMultiple(v, step)) leftTitles.push({ text: String(Math.trunc(v)), at: yAt(v) });
  }
  const bottomTitles: AxisTitle[] = [];
  for (let x = 0; x <= maxX && x < points.length; x += 2) {
    bottomTitles.push({ text: bottomTitleText(points[x]?.label ?? ''), at: xAt(x) });
  }
  return {
    width,
    height,
    plot,
    minY,
    maxY,
    spots: points.map((p, i) => ({ x: xAt(i), y: yAt(p.value) })),
    gridX: Array.from({ length: maxX + 1 }, (_, x) => xAt(x)),
    leftTitles,
    bottomTitles,
  };
}
