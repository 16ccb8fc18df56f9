import type { SpecsV3VizAxes } from '@/api/graphql/generated/hooks';

/** The radar's axes in drawing order: axis 0 points straight up, the rest follow clockwise. */
export const RADAR_AXES: readonly {
  key: keyof Omit<SpecsV3VizAxes, '__typename'>;
  name: string;
}[] = [
  { key: 'horsepower', name: 'Horsepower' },
  { key: 'torque', name: 'Torque' },
  { key: 'zeroToSixty', name: '0-60' },
  { key: 'launch', name: 'Launch' },
  { key: 'powerToWeight', name: 'Power/Weight' },
];

export const COUNT = RADAR_AXES.length;
/** Axis 0 points up; angles grow clockwise on screen, y pointing down. */
export const START_ANGLE = -Math.PI / 2;
/** The ten rings, as fractions of the graph radius. */
export const RING_FRACTIONS = [0.1, 0.2, 0.3, 0.4, 0.5, 0.6, 0.7, 0.8, 0.9, 1.0];
/** Share of each polygon edge cut off at either end to soften a corner. */
export const ROUND = 0.15;
export const STAGGER_COUNT = 5;
export const STAGGER_SPAN = 0.4;

const HORIZONTAL_INSET = 32;
const LABEL_MARGIN = 30;
const TOP_ROOM = 40;
const BOTTOM_ROOM = 40;
/** Gap and width of the arrow after a value text. */
const ARROW_GAP = 3;
const ARROW_WIDTH = 8;
/** Below this difference of scores no arrow is drawn. */
const DIRECTION_THRESHOLD = 0.001;

export type Point = { x: number; y: number };

/** Size and centre of the chart for a window width. */
export type RadarLayout = {
  canvasWidth: number;
  canvasHeight: number;
  cx: number;
  cy: number;
  labelRadius: number;
  graphRadius: number;
};

export function radarLayout(windowWidth: number): RadarLayout {
  const canvasWidth = windowWidth - HORIZONTAL_INSET;
  const cx = canvasWidth / 2;
  const labelRadius = Math.floor(
    ((cx - LABEL_MARGIN) / Math.cos(START_ANGLE + (2 * Math.PI) / COUNT)) * 0.9,
  );
  const graphRadius = Math.floor(labelRadius * 0.9);
  const lowest = labelRadius * Math.sin(START_ANGLE + (2 * 2 * Math.PI) / COUNT);
  const canvasHeight = Math.ceil(TOP_ROOM + labelRadius + lowest + BOTTOM_ROOM);
  return { canvasWidth, canvasHeight, cx, cy: TOP_ROOM + labelRadius, labelRadius, graphRadius };
}

/** The point at distance `r` from the centre on axis `i`. */
export function vertex(i: number, r: number, cx: number, cy: number): Point {
  'worklet';
  const a = START_ANGLE + (2 * Math.PI * i) / COUNT;
  return { x: cx + r * Math.cos(a), y: cy + r * Math.sin(a) };
}

/** What `roundedPolyPath` draws into: a Skia path, or anything with the same four calls. */
export type PathSink = {
  moveTo(x: number, y: number): unknown;
  lineTo(x: number, y: number): unknown;
  cubicTo(x1: number, y1: number, x2: number, y2: number, x3: number, y3: number): unknown;
  close(): unknown;
};

/**
 * Draws a closed polygon through the points into `path`, each corner cut 15 % along both of its
 * edges and replaced by a curve pulled toward the corner.
 */
export function roundedPolyPath<P extends PathSink>(points: readonly Point[], path: P): P {
  'worklet';
  const n = points.length;
  for (let i = 0; i < n; i++) {
    const prev = points[(i - 1 + n) % n];
    const curr = points[i];
    const next = points[(i + 1) % n];
    const startX = curr.x - (curr.x - prev.x) * ROUND;
    const startY = curr.y - (curr.y - prev.y) * ROUND;
    const endX = curr.x + (next.x - curr.x) * ROUND;
    const endY = curr.y + (next.y - curr.y) * ROUND;
    if (i === 0) path.moveTo(startX, startY);
    else path.lineTo(startX, startY);
    path.cubicTo(curr.x, curr.y, curr.x, curr.y, endX, endY);
  }
  if (n > 0) path.close();
  return path;
}

/** How far axis `i` has grown for a pager progress `p`: the axes start one after another. */
export function staggeredProgress(p: number, i: number): number {
  'worklet';
  const start = (i / STAGGER_COUNT) * STAGGER_SPAN;
  const end = start + (1 - STAGGER_SPAN);
  return Math.min(1, Math.max(0, (p - start) / (end - start)));
}

/** The five scores of one axis record in axis order, each at most 1; a missing score is 0. */
export function radarValues(axes: Partial<SpecsV3VizAxes> | null | undefined): number[] {
  return RADAR_AXES.map(({ key }) => Math.min(axes?.[key] ?? 0, 1));
}

/** Where one axis's name, value text and arrow go; x values are left edges, y values baselines. */
export type RadarLabel = {
  text: string;
  nameX: number;
  nameY: number;
  scoreStr: string;
  valueX: number;
  valueY: number;
  /** A closed triangle, or none when the scores are level. */
  arrow: Point[] | null;
  deltaColor: 'deltaPositive' | 'deltaNegative' | null;
};

export type RadarLabelInput = {
  cx: number;
  cy: number;
  labelRadius: number;
  plannedVals: readonly number[];
  stockVals: readonly number[];
  displayValues?: readonly string[];
  /** Width of an axis name in the 12-point font. */
  measureName: (text: string) => number;
  /** Width of a value text in the 13-point font. */
  measureValue: (text: string) => number;
};

/** Lays out the five axis labels around the chart. */
export function radarLabels({
  cx,
  cy,
  labelRadius,
  plannedVals,
  stockVals,
  displayValues,
  measureName,
  measureValue,
}: RadarLabelInput): RadarLabel[] {
  return RADAR_AXES.map(({ name }, i) => {
    const a = START_ANGLE + (2 * Math.PI * i) / COUNT;
    const anchor = vertex(i, labelRadius, cx, cy);
    const nameWidth = measureName(name);
    const scoreStr = displayValues?.[i] ?? '';
    const valueWidth = measureValue(scoreStr);
    const d = plannedVals[i] - stockVals[i];
    const direction = d > DIRECTION_THRESHOLD ? 'up' : d < -DIRECTION_THRESHOLD ? 'down' : null;
    const blockWidth = valueWidth + (direction ? ARROW_GAP + ARROW_WIDTH : 0);
    const sin = Math.sin(a);
    const cos = Math.cos(a);
    let nameX: number;
    let valueX: number;
    let nameY: number;
    let valueY: number;
    if (sin < -0.3) {
      nameX = anchor.x - nameWidth / 2;
      valueX = anchor.x - blockWidth / 2;
      valueY = anchor.y - 8;
      nameY = valueY - 18;
    } else if (sin > 0.3) {
      nameX = anchor.x - nameWidth / 2;
      valueX = anchor.x - blockWidth / 2;
      nameY = anchor.y + 18;
      valueY = nameY + 18;
    } else if (cos < -0.3) {
      nameX = anchor.x - 8 - nameWidth;
      valueX = anchor.x - 8 - blockWidth;
      nameY = anchor.y - 4;
      valueY = nameY + 18;
    } else {
      nameX = anchor.x + 8;
      valueX = anchor.x + 8;
      nameY = anchor.y - 4;
      valueY = nameY + 18;
    }
    let arrow: Point[] | null = null;
    if (direction) {
      const x0 = valueX + valueWidth + ARROW_GAP;
      const y = valueY;
      arrow =
        direction === 'up'
          ? [
              { x: x0 + 4, y: y - 7 },
              { x: x0 + 8, y },
              { x: x0, y },
            ]
          : [
              { x: x0, y: y - 7 },
              { x: x0 + 8, y: y - 7 },
              { x: x0 + 4, y },
            ];
    }
    return {
      text: name,
      nameX,
      nameY,
      scoreStr,
      valueX,
      valueY,
      arrow,
      deltaColor: d > 0 && direction ? 'deltaPositive' : direction ? 'deltaNegative' : null,
    };
  });
}
