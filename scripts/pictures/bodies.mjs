// The two outlined figures, a woman's and a man's, seen from the front, 1000 units from crown to sole,
// centred on x = 0. Each is the right half of its outline, from the crown down to the crotch; the left
// half is its mirror image.
import { colors, crossings, lineAttributes, n, pathData, smoothPath } from './svg.mjs';

const womanHead = [
  [0, -6],
  [34, -1],
  [55, 22],
  [61, 60],
  [63, 104],
  [63, 136],
  [56, 151],
  [40, 150],
  [21, 147, 'corner'],
  [18, 160],
  [22, 176],
  [52, 186],
  [84, 192],
];

const womanArmDown = [
  [102, 202],
  [113, 226],
  [117, 268],
  [121, 330],
  [128, 405],
  [139, 470],
  [148, 540],
  [157, 574],
  [163, 616],
  [157, 650],
  [146, 660],
  [137, 646],
  [134, 606],
  [129, 566],
  [117, 484],
  [106, 414],
  [99, 334],
  [91, 266, 'corner'],
];

const womanBody = [
  [95, 298],
  [93, 332],
  [83, 360],
  [72, 412],
  [75, 460],
  [95, 520],
  [108, 572],
  [106, 624],
  [97, 686],
  [83, 760],
  [82, 800],
  [86, 846],
  [78, 900],
  [59, 948],
  [65, 976],
  [68, 998, 'corner'],
  [30, 1000, 'corner'],
  [27, 984],
  [31, 946],
  [27, 880],
  [24, 836],
  [19, 770],
  [14, 690],
  [9, 630],
  [0, 606, 'corner'],
];

const manHead = [
  [0, 0],
  [34, 6],
  [51, 32],
  [54, 64],
  [51, 94],
  [44, 114],
  [30, 130, 'corner'],
  [29, 140],
  [30, 160],
  [62, 176],
  [100, 186],
];

const manArmDown = [
  [125, 198],
  [138, 224],
  [142, 272],
  [144, 334],
  [148, 408],
  [159, 470],
  [164, 542],
  [172, 578],
  [177, 620],
  [171, 658],
  [159, 668],
  [148, 654],
  [146, 614],
  [143, 566],
  [133, 490],
  [123, 420],
  [115, 342],
  [106, 272, 'corner'],
];

/** Arms raised, bent at the elbow, fists by the head: the pose for the biceps and forearm. */
const manArmFlexed = [
  [128, 180],
  [150, 160],
  [174, 150],
  [194, 155],
  [202, 150, 'corner'],
  [203, 118],
  [206, 80],
  [208, 46],
  [222, 26],
  [244, 24],
  [257, 42],
  [258, 82],
  [260, 122],
  [263, 168],
  [250, 196],
  [216, 206],
  [170, 214],
  [134, 232],
  [106, 270, 'corner'],
];

const manBody = [
  [112, 300],
  [108, 350],
  [98, 400],
  [90, 440],
  [90, 482],
  [94, 540],
  [95, 584],
  [93, 640],
  [89, 704],
  [85, 768],
  [86, 806],
  [91, 848],
  [82, 906],
  [63, 952],
  [70, 980],
  [71, 998, 'corner'],
  [29, 1000, 'corner'],
  [26, 984],
  [30, 948],
  [28, 882],
  [25, 838],
  [21, 772],
  [15, 692],
  [10, 630],
  [0, 606, 'corner'],
];

function mirrored(half) {
  const right = half.slice(0, -1);
  const left = half
    .slice(1, -1)
    .reverse()
    .map(([x, y, kind]) => (kind ? [-x, y, kind] : [-x, y]));
  return [...right, half[half.length - 1], ...left];
}

function figure(half, details) {
  const segments = smoothPath(mirrored(half), true);
  return { segments, outline: pathData(segments, true), details };
}

const womanDetails = [
  // The hairline over the forehead.
  'M-50 64C-42 34 -14 24 10 30C30 35 44 46 50 64',
  // The bust.
  'M-62 318C-48 342 -14 342 -6 322M62 318C48 342 14 342 6 322',
  // The navel.
  'M0 452v6',
];

const manDetails = [
  // The chest.
  'M-74 322C-50 334 -18 330 -6 312M74 322C50 334 18 330 6 312',
  // The navel.
  'M0 456v6',
];

export const bodies = {
  woman: figure([...womanHead, ...womanArmDown, ...womanBody], womanDetails),
  man: figure([...manHead, ...manArmDown, ...manBody], manDetails),
  manFlexed: figure([...manHead, ...manArmFlexed, ...manBody], manDetails),
};

/** The figure drawn as an outline on a fill, its lines `stroke` units wide. */
export function drawFigure(body, stroke, fill = colors.card) {
  const details = body.details.map((d) => `<path d="${d}"/>`).join('');
  return (
    `<path d="${body.outline}" fill="${fill}" stroke="${colors.text}" stroke-width="${n(stroke)}" stroke-linejoin="round"/>` +
    `<g ${lineAttributes(colors.text, stroke * 0.75)} opacity=".55">${details}</g>`
  );
}

/**
 * The tape where it wraps the figure: across the line through `at` along the angle `degrees` (0 is
 * horizontal), between the two outline crossings nearest to `at`. The front of the loop is drawn over the
 * figure and bulges by `bulge` toward the viewer (downward on the page); the back shows dashed, fainter.
 */
export function drawBand(body, at, { degrees = 0, width, bulge = 0.12, overshoot = 0.14 }) {
  const angle = (degrees * Math.PI) / 180;
  const direction = [Math.cos(angle), Math.sin(angle)];
  const distances = crossings(body.segments, at, direction);
  const before = Math.max(...distances.filter((d) => d < 0));
  const after = Math.min(...distances.filter((d) => d > 0));
  const span = after - before;
  const from = before - span * overshoot;
  const to = after + span * overshoot;
  const point = (d) => [at[0] + direction[0] * d, at[1] + direction[1] * d];
  const normal = [-direction[1], direction[0]];
  const middle = point((from + to) / 2);
  const depth = span * bulge;
  const front = [middle[0] + normal[0] * depth * 2, middle[1] + normal[1] * depth * 2];
  const back = [middle[0] - normal[0] * depth * 2, middle[1] - normal[1] * depth * 2];
  const [x1, y1] = point(from);
  const [x2, y2] = point(to);
  const arc = (control) => `M${n(x1)} ${n(y1)}Q${n(control[0])} ${n(control[1])} ${n(x2)} ${n(y2)}`;
  return (
    `<path d="${arc(back)}" ${lineAttributes(colors.primary, width * 0.6)} stroke-dasharray="${n(width * 0.2)} ${n(width * 1.1)}" opacity=".7"/>` +
    `<path d="${arc(front)}" ${lineAttributes(colors.primary, width)}/>`
  );
}
