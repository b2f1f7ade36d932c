/*
 * Pins the numbers behind the drawn shapes: dash patterns, arc geometry and path text, the slider
 * track's rectangle, spinner frames and easing. The tests call plain functions directly, with
 * nothing rendered and no clock running, so each moment of the animation is passed in as a value.
 */
import { progressRingArc, spinnerArc, arcPath } from './arcs';
import { cubicBezier, easeInOut } from './curves';
import { dashPattern, FullWidthSliderTrackShape } from './dashedLine';
import { loadingIndicatorFrame } from './loadingIndicatorFrame';

describe('dashed line', () => {
  // Dash and gap are 6, a period of 12: 30 holds two periods and a remainder of 6, enough for a
  // third dash, while 29 leaves 5 and ends on a gap.
  it.each([
    [30, [true, false, true, false, true]],
    [29, [true, false, true, false]],
    [6, [true]],
    [5, []],
    [0, []],
  ])('length %i gives %j', (length, pattern) => {
    expect(dashPattern(length, 6, 6)).toEqual(pattern);
  });

  it('an infinite line takes the space it is given: 120 high makes 10 dashes and 10 gaps', () => {
    const pattern = dashPattern(120, 6, 6);
    expect(pattern.filter((d) => d)).toHaveLength(10);
    expect(pattern.filter((d) => !d)).toHaveLength(10);
  });
});

describe('progress ring', () => {
  it.each([
    [0, 0],
    [0.25, Math.PI / 2],
    [1, 2 * Math.PI],
    [1.5, 2 * Math.PI],
    [-0.2, 0],
    [NaN, 0],
  ])("progress %f sweeps %f from twelve o'clock", (progress, sweep) => {
    const arc = progressRingArc(100, 100, progress);
    expect(arc).toEqual({ cx: 50, cy: 50, radius: 47.5, startAngle: -Math.PI / 2, sweepAngle: sweep });
  });

  it('draws nothing at 0, a quarter from twelve to three at 0.25, and a closed ring at 1', () => {
    expect(arcPath(progressRingArc(100, 100, 0))).toBe('');
    expect(arcPath({ cx: 50, cy: 50, radius: 47.5, startAngle: 0, sweepAngle: NaN })).toBe('');
    // The arc runs from (50, 50 - 47.5) to (50 + 47.5, 50); a quarter turn is under π, so the
    // large-arc flag is 0, and the sweep flag 1 means clockwise.
    expect(arcPath(progressRingArc(100, 100, 0.25))).toBe('M 50 2.5 A 47.5 47.5 0 0 1 97.5 50');
    const full = arcPath(progressRingArc(100, 100, 1));
    expect(full.startsWith('M 50 2.5 ')).toBe(true);
    // A full turn is drawn as two halves, since an SVG arc whose ends coincide draws nothing; the
    // second half returns to the starting point.
    expect(full.endsWith('50 2.5')).toBe(true);
  });

  it('on a canvas wider than tall follows the height and stays centred', () => {
    expect(progressRingArc(200, 100, 0.5)).toMatchObject({ cx: 100, cy: 50, radius: 47.5 });
    expect(spinnerArc(200, 100)).toMatchObject({ cx: 100, cy: 50, radius: 50, startAngle: -Math.PI / 4 });
  });

  it("keeps the spinner ring's stroke inside its canvas", () => {
    const arc = spinnerArc(60, 60, -Math.PI / 4, 8);
    expect(arc).toMatchObject({ cx: 30, cy: 30, radius: 26 });
    expect(arc.radius + 8 / 2).toBe(30);
  });
});

describe('slider track', () => {
  it('spans the whole box, 10 high, centred vertically', () => {
    expect(FullWidthSliderTrackShape.getPreferredRect({ x: 4, y: 20, width: 300, height: 40 })).toEqual({
      left: 4,
      top: 35,
      width: 300,
      height: 10,
    });
  });
});

describe('loading indicator frames', () => {
  it('at t = 0.25 the first ring is nearly turned home and the drop is opaque and nearly centred', () => {
    const frame = loadingIndicatorFrame(0.25, 100);
    // The ring's window ends at 0.3, so at 0.25 it is still short of 0, whereas the opacity window
    // ended at 0.2 and gives exactly 1.
    expect(frame.ringOneAngle!).toBeGreaterThan(-0.2);
    expect(frame.ringOneAngle!).toBeLessThan(0);
    expect(frame.fallingDrop!.opacity).toBe(1);
    expect(Math.abs(frame.fallingDrop!.offsetY)).toBeLessThan(5);
    expect(frame.ringTwoAngle).toBeNull();
    expect(frame.sinkingDrop).toBeNull();
  });

  it('at t = 0.5 all four layers are drawn', () => {
    const frame = loadingIndicatorFrame(0.5, 100);
    expect(frame).toEqual({
      ringOneAngle: 0,
      ringTwoAngle: 0,
      fallingDrop: { width: 15, height: 15, opacity: 1, offsetY: 0 },
      sinkingDrop: { diameter: 15, offsetY: 0 },
    });
  });

  it('at t = 0.9 only the second ring (at π) and the vanished round drop remain', () => {
    const frame = loadingIndicatorFrame(0.9, 100);
    expect(frame.ringOneAngle).toBeNull();
    expect(frame.fallingDrop).toBeNull();
    // The second ring's window ends at 0.8 and the sinking drop's at 0.72, so both hold their
    // exact end values here.
    expect(frame.ringTwoAngle).toBe(Math.PI);
    expect(frame.sinkingDrop).toEqual({ diameter: 0, offsetY: 15 });
  });

  it('at t = 0 the drop starts thin, transparent and half the size above the centre', () => {
    expect(loadingIndicatorFrame(0, 100).fallingDrop).toEqual({
      width: 1,
      height: 10,
      opacity: 0,
      offsetY: -50,
    });
    expect(loadingIndicatorFrame(0, 100).ringOneAngle).toBe(-Math.PI);
  });
});

describe('easing curves', () => {
  it('keep their ends and the in-out midpoint', () => {
    const curve = cubicBezier(0.075, 0.82, 0.165, 1);
    expect(curve(0)).toBe(0);
    expect(curve(1)).toBe(1);
    // The curve is solved by bisection, so the midpoint is compared within a tolerance; the ends
    // return early and are exact.
    expect(easeInOut(0.5)).toBeCloseTo(0.5, 6);
    expect(curve(0.5)).toBeGreaterThan(0.9);
  });
});
