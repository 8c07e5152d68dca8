// The two outlined figures, a woman's and a man's, seen from the front, 1000 units from crown to sole,
// centred on x = 0. Each is the right half of its outline, from the crown down to the crotch; the left
// half is its mirror image.
import { colors, crossings, lineAttributes, n, pathData, smoothPath } from './svg.mjs';

const womanHead = [
  [0, -6],
  [30, -3],
  [50, 12],
  [60, 38],
  [63, 72],
  [64, 104],
  [67, 130],
  [73, 150],
  [66, 160],
  [46, 155],
  [27, 148, 'corner'],
  [19, 160],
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

/** A closed outline through `points` (smooth but at corners) with its detail lines. */
export function outlined(points, details) {
  const segments = smoothPath(points, true);
  return { segments, outline: pathData(segments, true), details };
}

const figure = (half, details) => outlined(mirrored(half), details);

const womanDetails = [
  // The face framed by the hair, and the fringe swept from a side parting.
  'M-38 58C-40 98 -30 124 -14 134C-6 139 6 139 14 134C30 124 40 98 38 58',
  'M10 -2C4 28 -18 44 -38 58M10 -2C20 18 30 36 38 58',
  // Strands of the hair falling past the cheeks.
  'M-50 50C-52 86 -54 118 -64 146M50 50C52 86 54 118 64 146',
  // The bust.
  'M-76 294C-80 328 -58 348 -36 348C-20 348 -9 340 -5 330M76 294C80 328 58 348 36 348C20 348 9 340 5 330',
  // The navel.
  'M0 452v6',
];

const manDetails = [
  // The collarbones, from the pit of the neck to the shoulders.
  'M-10 200C-30 196 -56 200 -84 210M10 200C30 196 56 200 84 210',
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
