// The how-to-measure pictures: a crop of the woman's or the man's figure around the measured place, with
// the tape where it goes. Shown in the help dialog at 310 × 230, its top and bottom fading into the card.
import { bodies, drawBand, drawFigure } from './bodies.mjs';
import { hands } from './hands.mjs';
import { colors, lineAttributes, n, svg } from './svg.mjs';

const WIDTH = 310;
const HEIGHT = 230;
/** Line widths on the picture, in px. */
const OUTLINE = 2.4;
const TAPE = 5;

/**
 * One picture: the figure's part centred on `centre`, `span` figure units wide, with a band at each of
 * `bands` ({ at, degrees }).
 */
function howTo(body, centre, span, bands, extra = () => '') {
  const scale = WIDTH / span;
  const height = HEIGHT / scale;
  const viewBox = `${n(centre[0] - span / 2)} ${n(centre[1] - height / 2)} ${n(span)} ${n(height)}`;
  const unit = 1 / scale;
  const tapes = bands.map((band) => drawBand(body, band.at, { width: TAPE * unit, ...band })).join('');
  return svg({
    width: WIDTH,
    height: HEIGHT,
    viewBox,
    body: drawFigure(body, OUTLINE * unit) + tapes + extra(unit),
  });
}

/** The full figure beside an upright tape from the crown to the soles. */
function height(body, crown) {
  return howTo(body, [70, 497], 1720, [], (unit) => {
    const x = 250;
    const arrow = 9 * unit;
    const guides = `<path d="M40 ${n(crown)}H${x}M80 1000H${x}" ${lineAttributes(colors.primary, 1.6 * unit)} stroke-dasharray="${n(3 * unit)} ${n(4 * unit)}"/>`;
    const ruler =
      `M${x} ${n(crown)}V1000` +
      `M${n(x - arrow)} ${n(crown + arrow)}L${x} ${n(crown)}L${n(x + arrow)} ${n(crown + arrow)}` +
      `M${n(x - arrow)} ${n(1000 - arrow)}L${x} 1000L${n(x + arrow)} ${n(1000 - arrow)}`;
    return guides + `<path d="${ruler}" ${lineAttributes(colors.primary, 3 * unit)}/>`;
  });
}

export function howToPictures() {
  const { woman, man, manFlexed } = bodies;
  return {
    height_image: height(woman, -6),
    male_height_image: height(man, 0),
    neck_image: howTo(woman, [0, 120], 480, [{ at: [0, 163], bulge: 0.2 }]),
    male_neck_image: howTo(man, [0, 120], 480, [{ at: [0, 150], bulge: 0.2 }]),
    chest_image: howTo(woman, [0, 300], 540, [{ at: [0, 322], bulge: 0.06 }]),
    male_chest_image: howTo(man, [0, 300], 540, [{ at: [0, 312] }]),
    under_the_chest_image: howTo(woman, [0, 320], 540, [{ at: [0, 367], bulge: 0.06 }]),
    waist_image: howTo(woman, [0, 390], 540, [{ at: [0, 414] }]),
    male_waist_image: howTo(man, [0, 400], 540, [{ at: [0, 440] }]),
    navel_waist_image: howTo(woman, [0, 420], 540, [{ at: [0, 462] }]),
    male_pelvis_image: howTo(man, [0, 520], 540, [{ at: [0, 562] }]),
    hips_image: howTo(woman, [0, 520], 540, [{ at: [0, 574] }]),
    hip_image: howTo(woman, [0, 640], 520, [{ at: [56, 646], bulge: 0.16 }]),
    male_hip_image: howTo(man, [0, 640], 520, [{ at: [52, 646], bulge: 0.16 }]),
    over_the_knee_image: howTo(woman, [0, 740], 480, [{ at: [50, 728], bulge: 0.16 }]),
    calf_muscle_image: howTo(woman, [0, 878], 420, [{ at: [55, 846], bulge: 0.18 }]),
    male_shin_image: howTo(man, [0, 878], 420, [{ at: [58, 850], bulge: 0.18 }]),
    ankle_image: howTo(woman, [0, 900], 400, [{ at: [45, 932], bulge: 0.2 }]),
    male_ankle_image: howTo(man, [0, 900], 400, [{ at: [46, 934], bulge: 0.2 }]),
    arm_image: howTo(woman, [60, 330], 480, [{ at: [110, 296], degrees: -3, bulge: 0.2 }]),
    male_biceps_image: howTo(manFlexed, [0, 225], 700, [{ at: [176, 190], degrees: 92, bulge: 0.2 }]),
    male_forearm_image: howTo(manFlexed, [0, 225], 700, [{ at: [232, 150], degrees: -4, bulge: 0.2 }]),
    wrist_image: howTo(hands.woman, [0, 112], 340, [{ at: [0, 180], bulge: 0.14 }]),
    male_wrist_image: howTo(hands.man, [0, 104], 350, [{ at: [0, 180], bulge: 0.14 }]),
  };
}
