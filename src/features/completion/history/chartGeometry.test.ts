/*
 * Checks the chart's arithmetic without rendering anything: scaling, axis titles and label
 * shortening. The widths 340 and 170 divide by the 1.7 aspect ratio into heights of 200 and 100.
 */
import { BOTTOM_TITLES_HEIGHT, bottomTitleText, chartGeometry, LEFT_TITLES_WIDTH } from './chartGeometry';

const points = (...values: number[]) => values.map((value, i) => ({ label: `L${i}`, value }));

describe('the statistics chart', () => {
  it('scales the values between the lowest and the highest over the plot area', () => {
    // The plot runs from x 30 to 318 and y 8 to 175. The value 7.5 is halfway between 5 and 10, so
    // it lies at y 91.5.
    const chart = chartGeometry(points(5, 10, 7.5), 340);
    expect(chart.height).toBe(200);
    expect(chart.plot).toMatchObject({ left: LEFT_TITLES_WIDTH, bottom: 200 - BOTTOM_TITLES_HEIGHT });
    expect([chart.minY, chart.maxY]).toEqual([5, 10]);
    const { left, right, top, bottom } = chart.plot;
    expect(chart.spots).toEqual([
      { x: left, y: bottom },
      { x: (left + right) / 2, y: top },
      { x: right, y: (top + bottom) / 2 },
    ]);
    expect(chart.gridX).toEqual(chart.spots.map((s) => s.x));
  });

  // From 5 to 10 a quarter is 1.25, and only 5 and 10 are whole multiples of it. A lone 8 is
  // widened to 7 to 9, where each whole number is a multiple of 0.5.
  it.each([
    ['0 to 20', [0, 20], ['0', '5', '10', '15', '20']],
    ['5 to 10', [5, 10], ['5', '10']],
    ['12 to 20', [12, 20], ['12', '14', '16', '18', '20']],
    ['one value, 8', [8], ['7', '8', '9']],
  ])('labels the left axis of %s at each quarter of the range', (_range, values, titles) => {
    expect(chartGeometry(points(...values), 340).leftTitles.map((t) => t.text)).toEqual(titles);
  });

  it('puts a single point in the middle, and every second label on the bottom axis', () => {
    const one = chartGeometry(points(4), 170);
    expect(one.spots[0]!.x).toBe((one.plot.left + one.plot.right) / 2);
    expect(one.bottomTitles.map((t) => t.text)).toEqual(['L0']);
    expect(chartGeometry(points(1, 2, 3, 4, 5), 340).bottomTitles.map((t) => t.text)).toEqual([
      'L0',
      'L2',
      'L4',
    ]);
  });

  // Six characters stay whole; "2026-12-31" has ten and loses its first six, "2026-1".
  it.each([
    ['13 May', '13 May'],
    ['Monday', 'Monday'],
    ['2026-12-31', '2-31'],
    ['', ''],
  ])('shows the label "%s" as "%s"', (label, shown) => {
    expect(bottomTitleText(label)).toBe(shown);
  });
});
