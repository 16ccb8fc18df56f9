/*
 * Checks the radar chart's geometry with plain numbers, without a canvas or a font: the outline is
 * drawn into a recording sink, and text widths come from simple functions of the character count.
 * The label cases build on the layout for a 392 wide window and on the same vertex and score
 * functions tested above them, so a change to those can fail the label cases too.
 */
import {
  radarLabels,
  radarLayout,
  radarValues,
  roundedPolyPath,
  staggeredProgress,
  vertex,
  type PathSink,
} from './radar-geometry';

describe('radarLayout', () => {
  // For 392 the canvas is 360 and cx 180; (180 - 30) / cos(-18°) * 0.9 is about 141.9, floored to
  // 141, and 90 % of that floors to 126. The height is 40 + 141 + 114.07 + 40, rounded up to 336.
  it.each([
    [
      392,
      { canvasWidth: 360, canvasHeight: 336, cx: 180, cy: 181, labelRadius: 141, graphRadius: 126 },
    ],
    [
      411,
      {
        canvasWidth: 379,
        canvasHeight: 352,
        cx: 189.5,
        cy: 190,
        labelRadius: 150,
        graphRadius: 135,
      },
    ],
    [
      360,
      { canvasWidth: 328, canvasHeight: 308, cx: 164, cy: 166, labelRadius: 126, graphRadius: 113 },
    ],
  ])('a window %d wide gives %j', (width, layout) => {
    expect(radarLayout(width)).toEqual(layout);
  });
});

describe('vertex', () => {
  it('puts axis 0 straight up and the others clockwise', () => {
    // Exact equality works here because the tiny cosine left at -90° vanishes when added to 180.
    // Around a centre of 0 such residue would stay, hence the tolerances below.
    expect(vertex(0, 100, 180, 181)).toEqual({ x: 180, y: 81 });
    const right = vertex(1, 100, 0, 0);
    expect(right.x).toBeCloseTo(95.1057, 3);
    expect(right.y).toBeCloseTo(-30.9017, 3);
    expect(vertex(3, 100, 0, 0).x).toBeCloseTo(-58.7785, 3);
  });
});

describe('staggeredProgress', () => {
  it('starts at 0 and ends complete', () => {
    expect([0, 1, 2, 3, 4].map((i) => staggeredProgress(0, i))).toEqual([0, 0, 0, 0, 0]);
    // Axis 4 starts at 0.32 and grows over 0.6, so 0.92 is where the last axis fills up.
    expect([0, 1, 2, 3, 4].map((i) => staggeredProgress(0.92, i))).toEqual([1, 1, 1, 1, 1]);
  });

  it('spreads the axes at 0.3', () => {
    const values = [0, 1, 2, 3, 4].map((i) => staggeredProgress(0.3, i));
    // Starts lie 0.08 apart: axis 1 gives (0.3 - 0.08) / 0.6 = 0.3667, while axis 4 has not begun
    // and is clamped to 0.
    [0.5, 0.3667, 0.2333, 0.1, 0].forEach((expected, i) =>
      expect(values[i]).toBeCloseTo(expected, 4),
    );
  });
});

describe('roundedPolyPath', () => {
  it('cuts every corner 15 % along both edges and closes', () => {
    const calls: unknown[][] = [];
    const sink: PathSink = {
      moveTo: (...args) => calls.push(['M', ...args]),
      lineTo: (...args) => calls.push(['L', ...args]),
      cubicTo: (...args) => calls.push(['C', ...args]),
      close: () => calls.push(['Z']),
    };
    // The last edge is diagonal, so the path starts at (15, 15), 15 % of the way back from the
    // first corner toward the last point.
    roundedPolyPath(
      [
        { x: 0, y: 0 },
        { x: 100, y: 0 },
        { x: 100, y: 100 },
      ],
      sink,
    );
    // Rounds coordinates to two decimals to drop floating-point noise; the command letters pass
    // through.
    const round = (call: unknown[]) =>
      call.map((v) => (typeof v === 'number' ? Math.round(v * 100) / 100 : v));
    // Both control points of a curve are the corner itself. The final edge needs no line command,
    // as closing draws it from (85, 85) to (15, 15).
    expect(calls.map(round)).toEqual([
      ['M', 15, 15],
      ['C', 0, 0, 0, 0, 15, 0],
      ['L', 85, 0],
      ['C', 100, 0, 100, 0, 100, 15],
      ['L', 100, 85],
      ['C', 100, 100, 100, 100, 85, 85],
      ['Z'],
    ]);
  });
});

describe('radarValues', () => {
  it('takes the axes in drawing order, capped at 1, a missing score as 0', () => {
    expect(
      radarValues({
        horsepower: 1.2,
        torque: 0.5,
        zeroToSixty: 0.25,
        launch: undefined,
        powerToWeight: 0.75,
      }),
    ).toEqual([1, 0.5, 0.25, 0, 0.75]);
  });
});

describe('radarLabels', () => {
  // Centre (180, 181) and label radius 141 put the top anchor at (180, 40), which the fixed
  // numbers below rely on.
  const layout = radarLayout(392);
  // Widths: 6 per character of a name, 7 per character of a value.
  const base = {
    cx: layout.cx,
    cy: layout.cy,
    labelRadius: layout.labelRadius,
    measureName: (text: string) => text.length * 6,
    measureValue: (text: string) => text.length * 7,
  };

  it('puts the top label above its anchor, value baseline 32 and name baseline 14', () => {
    const [top] = radarLabels({
      ...base,
      plannedVals: [0.5, 0.5, 0.5, 0.5, 0.5],
      stockVals: [0.5, 0.5, 0.5, 0.5, 0.5],
      displayValues: ['318 hp', '', '', '', ''],
    });
    expect(top).toMatchObject({ text: 'Horsepower', nameY: 14, valueY: 32, arrow: null });
    // "Horsepower" has 10 characters, so it is 60 wide and starts 30 left of the anchor.
    expect(top.nameX).toBe(180 - 30);
    // Level scores: the value is centred on the anchor with no arrow.
    expect(top.valueX).toBe(180 - 21);
  });

  it('places torque and power/weight above, 0-60 and launch below their anchors', () => {
    const labels = radarLabels({
      ...base,
      plannedVals: [0, 0, 0, 0, 0],
      stockVals: [0, 0, 0, 0, 0],
    });
    const anchorY = (i: number) => vertex(i, layout.labelRadius, layout.cx, layout.cy).y;
    // Axes 1 and 4 have a sine of about -0.309, just past the -0.3 limit, so they are laid out
    // like the top label rather than beside their anchors.
    for (const i of [1, 4]) expect(labels[i].valueY).toBeCloseTo(anchorY(i) - 8, 6);
    for (const i of [2, 3]) expect(labels[i].nameY).toBeCloseTo(anchorY(i) + 18, 6);
    expect(labels.map((label) => label.scoreStr)).toEqual(['', '', '', '', '']);
  });

  it.each([
    [0.0005, null, null],
    [0.002, 'deltaPositive', 'up'],
    [-0.002, 'deltaNegative', 'down'],
  ])('a difference of %d draws %s', (difference, color, direction) => {
    const [top] = radarLabels({
      ...base,
      plannedVals: [0.5 + difference, 0, 0, 0, 0],
      stockVals: [0.5, 0, 0, 0, 0],
      displayValues: ['318 hp'],
    });
    expect(top.deltaColor).toBe(color);
    if (!direction) {
      expect(top.arrow).toBeNull();
      return;
    }
    // The block is value plus gap and arrow, centred; the arrow starts 3 after the value.
    expect(top.valueX).toBe(180 - (42 + 11) / 2);
    const x0 = top.valueX + 42 + 3;
    // The baseline is 32 and the triangle 7 high, so its upper edge is at 25; up has its tip
    // there, down has its tip on the baseline.
    expect(top.arrow).toEqual(
      direction === 'up'
        ? [
            { x: x0 + 4, y: 25 },
            { x: x0 + 8, y: 32 },
            { x: x0, y: 32 },
          ]
        : [
            { x: x0, y: 25 },
            { x: x0 + 8, y: 25 },
            { x: x0 + 4, y: 32 },
          ],
    );
  });

  it('compares the capped scores: 1.2 against 1.1 draws no arrow', () => {
    // Both scores become 1 before they are subtracted, so the difference is 0; uncapped, 0.1 would
    // draw an up arrow.
    const [top] = radarLabels({
      ...base,
      plannedVals: radarValues({ horsepower: 1.2 }),
      stockVals: radarValues({ horsepower: 1.1 }),
    });
    expect(top.arrow).toBeNull();
  });
});
