// Writes Kivo's looping icon animation (a Lottie document) to src/ui/kivo/kivo-animation.json.
// Five blurred gradient strokes and a matted precomposition that slowly change shape; the last
// keyframe (252) repeats the first, so the loop has no seam. Run: node scripts/make-kivo-animation.mjs
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

const SIZE = 425;
const FRAMES = 252;
const KEY_TIMES = [0, 78, 156, 162, 252];
/**
 * Bezier handles for the segment that starts at a keyframe: it leaves slowly and arrives slowly.
 */
const EASE = { i: { x: [0.667], y: [1] }, o: { x: [0.333], y: [0] } };

const round = (value) => Math.round(value * 100) / 100;

/** A closed five-point blob around the origin; `phase` bends it, tangents keep it smooth. */
function blob(radius, phase, wobble) {
  const points = [];
  for (let k = 0; k < 5; k++) {
    const angle = (k / 5) * Math.PI * 2 - Math.PI / 2;
    // The radius swings by at most `wobble` either way: 92 with a wobble of 0.18 stays between
    // about 75 and 109. Offsetting each point by 1.7 makes the points bulge by different amounts.
    const r = radius * (1 + wobble * Math.sin(phase + k * 1.7));
    points.push([Math.cos(angle) * r, Math.sin(angle) * r, angle, r]);
  }
  const handle = 0.36;
  return {
    c: true,
    v: points.map(([x, y]) => [round(x), round(y)]),
    i: points.map(([, , a, r]) => [
      round(Math.sin(a) * r * handle),
      round(-Math.cos(a) * r * handle),
    ]),
    o: points.map(([, , a, r]) => [
      round(-Math.sin(a) * r * handle),
      round(Math.cos(a) * r * handle),
    ]),
  };
}

/** Keyframes at the fixed times; the value at 252 equals the one at 0. */
function keyframed(valueAt) {
  return {
    a: 1,
    k: KEY_TIMES.map((t, index) => {
      // `valueAt` is called with 0, 1, 2, 3 and then 0 again, so it must give the same value for
      // the same index or the loop will jump. The last keyframe has no easing because no segment
      // follows it.
      const value = valueAt(index === KEY_TIMES.length - 1 ? 0 : index);
      return index === KEY_TIMES.length - 1 ? { t, s: value } : { t, s: value, ...EASE };
    }),
  };
}

const shapeKeys = (radius, seed) =>
  keyframed((index) => [blob(radius, seed + index * 1.3, 0.18 + 0.04 * (index % 2))]);

const still = (value) => ({ a: 0, k: value });

/**
 * `strength` must already be a Lottie property, from `still` or `keyframed`, not a bare number.
 */
function blur(strength) {
  return [
    {
      ty: 29,
      nm: 'Gaussian Blur',
      np: 5,
      mn: 'ADBE Gaussian Blur 2',
      ix: 1,
      en: 1,
      ef: [
        { ty: 0, nm: 'Blurriness', mn: 'ADBE Gaussian Blur 2-0001', ix: 1, v: strength },
        { ty: 7, nm: 'Blur Dimensions', mn: 'ADBE Gaussian Blur 2-0002', ix: 2, v: still(1) },
        { ty: 7, nm: 'Repeat Edge Pixels', mn: 'ADBE Gaussian Blur 2-0003', ix: 3, v: still(0) },
      ],
    },
  ];
}

/** Gradient stops as Lottie packs them: offset, r, g, b for each stop. */
const stops = (colors) =>
  colors.flatMap(([offset, hex]) => [
    offset,
    ...[1, 3, 5].map((i) => round(parseInt(hex.slice(i, i + 2), 16) / 255)),
  ]);

/**
 * `p` has to match the number of stops packed in `k`: three stops give p = 3 and twelve numbers.
 * The gradient is radial, running from the centre to `radius`.
 */
function gradientStroke(colors, width, radius) {
  return {
    ty: 'gs',
    nm: 'Gradient Stroke',
    o: still(100),
    w: still(width),
    g: { p: colors.length, k: still(stops(colors)) },
    s: still([0, 0]),
    e: still([radius, 0]),
    t: 2,
    h: still(0),
    a: still(0),
    lc: 2,
    lj: 2,
    bm: 0,
  };
}

/**
 * One object shared by every shape group, so a change here moves them all. The transform goes last
 * in a group's item list.
 */
const groupTransform = {
  ty: 'tr',
  p: still([0, 0]),
  a: still([0, 0]),
  s: still([100, 100]),
  r: still(0),
  o: still(100),
  sk: still(0),
  sa: still(0),
};

function transform({ position, anchor, opacity = still(100) }) {
  return { o: opacity, r: still(0), p: position, a: anchor, s: still([100, 100, 100]) };
}

const CENTRE = SIZE / 2;
/**
 * Key 0 sits at [212.5 + dx, 212.5], and later keys move round an ellipse with half-axes dx and
 * dy.
 */
const drift = (dx, dy) =>
  keyframed((index) => [
    round(CENTRE + dx * Math.cos(index * 1.9)),
    round(CENTRE + dy * Math.sin(index * 1.9)),
    0,
  ]);
const anchorDrift = (amount) =>
  keyframed((index) => [
    round(amount * Math.sin(index * 2.3)),
    round(amount * Math.cos(index * 2.3)),
    0,
  ]);

/**
 * The layer shifts by its position minus its anchor, so the two drifts add up to a less regular
 * path. `ind` must be unique within the layer list that holds the result.
 */
function strokeLayer(ind, name, { radius, seed, colors, width, blurStrength, dx, dy }) {
  return {
    ddd: 0,
    ind,
    ty: 4,
    nm: name,
    sr: 1,
    ks: transform({ position: drift(dx, dy), anchor: anchorDrift(6) }),
    ao: 0,
    ef: blur(blurStrength),
    shapes: [
      {
        ty: 'gr',
        nm: `${name} shape`,
        it: [
          { ty: 'sh', nm: 'Path', ks: shapeKeys(radius, seed) },
          gradientStroke(colors, width, radius),
          groupTransform,
        ],
      },
    ],
    ip: 0,
    op: FRAMES,
    st: 0,
    bm: 0,
  };
}

const PALETTES = [
  [
    [0, '#7C4DFF'],
    [0.5, '#448AFF'],
    [1, '#18FFFF'],
  ],
  [
    [0, '#FF4081'],
    [0.5, '#E040FB'],
    [1, '#7C4DFF'],
  ],
  [
    [0, '#00E5FF'],
    [0.5, '#1DE9B6'],
    [1, '#76FF03'],
  ],
  [
    [0, '#FFAB40'],
    [0.5, '#FF6E40'],
    [1, '#FF4081'],
  ],
  [
    [0, '#B388FF'],
    [0.5, '#82B1FF'],
    [1, '#84FFFF'],
  ],
];

/**
 * Indexes start at 2 because the precomposition layer takes 1. Radii shrink from 92 to 56 and
 * widths from 26 to 18. Only the third stroke has an animated blur; the others hold 16, 19, 25 and
 * 28.
 */
const strokes = PALETTES.map((colors, index) =>
  strokeLayer(index + 2, `Stroke ${index + 1}`, {
    radius: 92 - index * 9,
    seed: index * 2.1,
    colors,
    width: 26 - index * 2,
    blurStrength:
      index === 2
        ? keyframed((key) => [[18, 30, 24, 24, 18][key]].flat()[0])
        : still(16 + index * 3),
    dx: 10 + index * 3,
    dy: 8 + index * 2,
  }),
);

// The precomposition: an invisible shape as the alpha matte of a blurred gradient stroke whose
// opacity breathes, and one more blurred stroke.
const matte = {
  ddd: 0,
  ind: 1,
  ty: 4,
  nm: 'Glow matte',
  td: 1,
  sr: 1,
  ks: transform({ position: still([CENTRE, CENTRE, 0]), anchor: still([0, 0, 0]) }),
  ao: 0,
  shapes: [
    {
      ty: 'gr',
      nm: 'Matte shape',
      it: [
        { ty: 'el', nm: 'Ellipse', p: still([0, 0]), s: still([230, 230]), d: 1 },
        { ty: 'fl', nm: 'Fill', c: still([1, 1, 1, 1]), o: still(100), r: 1, bm: 0 },
        groupTransform,
      ],
    },
  ],
  ip: 0,
  op: FRAMES,
  st: 0,
  bm: 0,
};
const glow = {
  ...strokeLayer(2, 'Glow', {
    radius: 70,
    seed: 4.4,
    colors: [
      [0, '#FFFFFF'],
      [0.5, '#80D8FF'],
      [1, '#7C4DFF'],
    ],
    width: 34,
    blurStrength: still(28),
    dx: 6,
    dy: 6,
  }),
  tt: 1,
};
// Replaces the constant 100 that `transform` put there: opacity goes from 35 to 80 at frame 78, 55
// from 156 to 162, and back to 35 at 252.
glow.ks.o = keyframed((index) => [[35, 80, 55, 55, 35][index]].flat()[0]);
const glowEcho = strokeLayer(3, 'Glow echo', {
  radius: 58,
  seed: 5.2,
  colors: [
    [0, '#18FFFF'],
    [1, '#E040FB'],
  ],
  width: 18,
  blurStrength: still(22),
  dx: 5,
  dy: 9,
});

/**
 * 252 frames at 60 per second make a loop of 4.2 seconds. In `assets`, `matte` must stay directly
 * before `glow`, whose `tt` takes its alpha from the layer above; `glowEcho` has no `tt` and is
 * not clipped. `refId` must equal the asset's id. Earlier layers draw on top, so the glow covers
 * the strokes.
 */
const document = {
  v: '5.7.0',
  fr: 60,
  ip: 0,
  op: FRAMES,
  w: SIZE,
  h: SIZE,
  nm: 'Kivo',
  ddd: 0,
  assets: [{ id: 'comp_0', nm: 'Glow', fr: 60, layers: [matte, glow, glowEcho] }],
  layers: [
    {
      ddd: 0,
      ind: 1,
      ty: 0,
      nm: 'Glow',
      refId: 'comp_0',
      sr: 1,
      ks: transform({ position: still([CENTRE, CENTRE, 0]), anchor: still([CENTRE, CENTRE, 0]) }),
      ao: 0,
      w: SIZE,
      h: SIZE,
      ip: 0,
      op: FRAMES,
      st: 0,
      bm: 0,
    },
    ...strokes,
  ],
  markers: [],
};

/**
 * Resolved from the script's own folder, so the working directory doesn't matter. The target
 * folder must exist, as `writeFileSync` creates only the file; an earlier animation is
 * overwritten.
 */
const target = join(import.meta.dirname, '..', 'src', 'ui', 'kivo', 'kivo-animation.json');
writeFileSync(target, `${JSON.stringify(document)}\n`);
console.log(`wrote ${target}`);
