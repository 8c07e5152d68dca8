// A woman's and a man's right hand raised, palm to the viewer, with the end of the forearm: the fingers
// point up and the thumb stands out to the right. Units are the px of the 310 × 230 how-to picture,
// x = 0 in the middle of the wrist, whose narrowest place is at y = 180.
import { outlined } from './bodies.mjs';
import { n } from './svg.mjs';

const womanHand = [
  [-28, 250],
  [-27, 200],
  [-26, 170],
  [-36, 140],
  [-41, 112],
  [-46, 84],
  [-49, 64],
  [-47, 56],
  [-40, 54],
  [-36, 60],
  [-28, 88, 'corner'],
  [-29, 62],
  [-28, 40],
  [-26, 32],
  [-18, 30],
  [-14, 36],
  [-12, 60],
  [-10, 80, 'corner'],
  [-9, 50],
  [-8, 26],
  [-5, 19],
  [4, 18],
  [7, 24],
  [8, 50],
  [10, 82, 'corner'],
  [12, 56],
  [15, 36],
  [18, 30],
  [25, 30],
  [28, 36],
  [27, 64],
  [27, 92],
  [30, 112, 'corner'],
  [44, 94],
  [55, 84],
  [63, 86],
  [63, 96],
  [46, 128],
  [30, 160],
  [27, 200],
  [28, 250],
];

/** The creases of the palm, through `at`, which places a point of the woman's hand. */
const details = (at) => [
  `M${at(-32, 118)}C${at(-18, 112)} ${at(0, 110)} ${at(16, 112)}`,
  `M${at(-30, 134)}C${at(-14, 128)} ${at(4, 130)} ${at(22, 142)}`,
];

/** The man's hand: broader and a little longer, about the same wrist line. */
const broader = (x, y) => [x * 1.2, 180 + (y - 180) * 1.08];

const placed = (place) => (x, y) => place(x, y).map(n).join(' ');

export const hands = {
  woman: outlined(womanHand, details(placed((x, y) => [x, y]))),
  man: outlined(
    womanHand.map(([x, y, kind]) => (kind ? [...broader(x, y), kind] : broader(x, y))),
    details(placed(broader)),
  ),
};
