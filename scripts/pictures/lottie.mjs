// The animation of the empty feed and statistics: an arrow that draws itself from the text toward the
// measures tab below, nudges downward twice and starts again. A Lottie (bodymovin) document.
import { colors } from './svg.mjs';

const FRAME_RATE = 30;
const LENGTH = 75;
const WIDTH = 60;
const HEIGHT = 66;

const rgb = (hex) =>
  [1, 3, 5].map((i) => Math.round((parseInt(hex.slice(i, i + 2), 16) / 255) * 1000) / 1000);
const still = (k) => ({ a: 0, k });
const easeInOut = { i: { x: [0.4], y: [1] }, o: { x: [0.6], y: [0] } };

/** Keyframes [frame, value] with an ease-in-out between each pair. */
function animated(keys) {
  return {
    a: 1,
    k: keys.map(([t, s], index) => (index === keys.length - 1 ? { t, s } : { t, s, ...easeInOut })),
  };
}

function stroke(path, width) {
  return [
    { ty: 'sh', nm: 'path', ks: still(path) },
    {
      ty: 'st',
      nm: 'stroke',
      c: still([...rgb(colors.primary), 1]),
      o: still(100),
      w: still(width),
      lc: 2,
      lj: 2,
    },
    {
      ty: 'tr',
      p: still([0, 0]),
      a: still([0, 0]),
      s: still([100, 100]),
      r: still(0),
      o: still(100),
      sk: still(0),
      sa: still(0),
    },
  ];
}

/**
 * A curve from the text's end, left of the box, bending down to the tab below; it ends near the right
 * of the canvas, over the middle of the tab's icon.
 */
const shaft = {
  c: false,
  v: [
    [6, 10],
    [38, 20],
    [52, 56],
  ],
  i: [
    [0, 0],
    [-12, -7],
    [2, -14],
  ],
  o: [
    [12, 0],
    [9, 5],
    [0, 0],
  ],
};

const head = {
  c: false,
  v: [
    [45, 48],
    [52, 58],
    [59, 47],
  ],
  i: [
    [0, 0],
    [0, 0],
    [0, 0],
  ],
  o: [
    [0, 0],
    [0, 0],
    [0, 0],
  ],
};

function layer({ ind, nm, shapes, trim }) {
  return {
    ddd: 0,
    ind,
    ty: 4,
    nm,
    sr: 1,
    ks: {
      o: animated([
        [0, [100]],
        [64, [100]],
        [74, [0]],
      ]),
      r: still(0),
      p: animated([
        [0, [0, 0, 0]],
        [26, [0, 0, 0]],
        [36, [0, 4, 0]],
        [44, [0, 0, 0]],
        [52, [0, 4, 0]],
        [60, [0, 0, 0]],
      ]),
      a: still([0, 0, 0]),
      s: still([100, 100, 100]),
    },
    ao: 0,
    shapes: [{ ty: 'gr', nm, it: shapes }, ...(trim ? [trim] : [])],
    ip: 0,
    op: LENGTH,
    st: 0,
    bm: 0,
  };
}

export function arrowAnimation() {
  const drawIn = (from, to) => ({
    ty: 'tm',
    nm: 'draw',
    s: still(0),
    e: animated([
      [from, [0]],
      [to, [100]],
    ]),
    o: still(0),
    m: 1,
  });
  return {
    v: '5.7.4',
    fr: FRAME_RATE,
    ip: 0,
    op: LENGTH,
    w: WIDTH,
    h: HEIGHT,
    nm: 'arrow',
    ddd: 0,
    assets: [],
    layers: [
      layer({ ind: 1, nm: 'head', shapes: stroke(head, 3), trim: drawIn(14, 22) }),
      layer({ ind: 2, nm: 'shaft', shapes: stroke(shaft, 3), trim: drawIn(0, 16) }),
    ],
  };
}
