// The line icons: one 24-unit grid, one 2-unit round stroke, the theme's colours. Body icons draw the body
// in the text colour and the measured line in the primary green.
import { lucide, lucideNote } from './lucide.mjs';
import { colors, lineAttributes, svg } from './svg.mjs';

const STROKE = 2;

/** An icon of the 24-unit grid drawn at `size` px (or width × height px with its own view box). */
function icon({ body, size = 24, width = size, height = size, viewBox = '0 0 24 24', comment }) {
  return svg({ width, height, viewBox, body, comment });
}

const line = (d, color = colors.text) => `<path d="${d}" ${lineAttributes(color, STROKE)}/>`;
const tape = (d) => line(d, colors.primary);

/** A Lucide symbol in one colour. */
function symbol(name, color, options = {}) {
  return icon({
    ...options,
    body: `<g ${lineAttributes(color, options.stroke ?? STROKE)}>${lucide(name)}</g>`,
    comment: lucideNote(name),
  });
}

// Torsos: the sides from the neck down, open at the bottom.
// Torsos: a dress form from the neck to the hips.
const womanTorso =
  'M9.6 2h4.8M9.6 2v1.8c0 1.2-3.2 1.3-4.7 2.6-1.3 1.2-1 3.8.4 5.3 1.1 1.2 1.7 2.2 1.7 3.6 0 1.7-2.2 3-2.2 5.2 0 .8.2 1.3.6 1.5' +
  'M14.4 2v1.8c0 1.2 3.2 1.3 4.7 2.6 1.3 1.2 1 3.8-.4 5.3-1.1 1.2-1.7 2.2-1.7 3.6 0 1.7 2.2 3 2.2 5.2 0 .8-.2 1.3-.6 1.5' +
  'M5.6 22c4.2-1.4 8.6-1.4 12.8 0';
const manTorso =
  'M9.6 2h4.8M9.6 2v1.8c0 1.2-4.6 1.3-6.2 2.6-1 1-.6 3.6.9 5.6 1.3 1.8 2 3 2 5 0 1.6-.3 3.2-.3 4.4' +
  'M14.4 2v1.8c0 1.2 4.6 1.3 6.2 2.6 1 1 .6 3.6-.9 5.6-1.3 1.8-2 3-2 5 0 1.6.3 3.2.3 4.4' +
  'M6 21.4c4-1.2 8-1.2 12 0';
// Hips and the top of the legs.
const womanHips =
  'M7.6 2C7.6 4.8 3.8 7 3.8 11.2c0 3.6 1.4 7.2 2.2 10.8M16.4 2c0 2.8 3.8 5 3.8 9.2 0 3.6-1.4 7.2-2.2 10.8M10.6 22 12 16.2l1.4 5.8';
const manHips =
  'M6.8 2C6.8 5 5.2 7.6 5.2 11.2c0 3.6.8 7.2 1.3 10.8M17.2 2c0 3 1.6 5.6 1.6 9.2 0 3.6-.8 7.2-1.3 10.8M10.8 22 12 15.8l1.2 6.2';

/** A band across the body at height y from x1 to x2, bulging toward the viewer. */
const band = (y, x1, x2, bulge = 2) => tape(`M${x1} ${y}Q${(x1 + x2) / 2} ${y + bulge} ${x2} ${y}`);

// The woman's head: hair falling past the cheeks around the face, a fringe swept from a side parting.
const neckWoman =
  'M12 2.2c-3.4 0-4.8 2.8-4.8 5.6 0 1.6-.2 2.8-.8 3.8M12 2.2c3.4 0 4.8 2.8 4.8 5.6 0 1.6.2 2.8.8 3.8M14.6 4.4c-1.2 1.6-3 2.4-5 2.6M9.4 7c0 2.2 1.2 3.8 2.6 3.8s2.6-1.6 2.6-3.8' +
  'M10.4 11v2.2c-1.6.8-5.8 1.2-6.6 4.2-.3 1.2-.3 3-.3 4.6M13.6 11v2.2c1.6.8 5.8 1.2 6.6 4.2.3 1.2.3 3 .3 4.6';
const neckMan =
  'M8.4 7c0-3 1.6-4.8 3.6-4.8s3.6 1.8 3.6 4.8c0 2.6-1.6 4.4-3.6 4.4S8.4 9.6 8.4 7z' +
  'M10 11v2.2c-2 .8-6.4 1-7.4 4-.4 1.2-.4 3-.4 4.8M14 11v2.2c2 .8 6.4 1 7.4 4 .4 1.2.4 3 .4 4.8';

// The bent arm of a flexed biceps.
const flexedArm =
  'M2 10.2c2.5-.6 4-3 7-3s5 1.8 6.5 3.3l-.5-4.7c-.1-1.6 1-2.8 2.6-2.8s2.8 1.2 3 2.8l.9 6.2c.4 3.2-1 5.3-4 5.8-5 .8-11.5.6-15.5-.6';
// A slender arm bent at the elbow, without the biceps' bulge.
const slenderArm =
  'M2 10.8c2.6-.4 4.6-1.6 7.2-1.6 2.4 0 4.4 1 6.1 2.2l-.4-5.6c-.1-1.5.9-2.6 2.4-2.6s2.6 1.1 2.8 2.6l.9 6.4c.4 3-1 5-3.9 5.4-4.8.7-11 .5-15.1-.5';
// A hand, fingers up, on the wrist.
const handWoman =
  'M9.6 22v-6.2c0-1.2-1.8-2.2-2.8-4.4l-.9-2.2c-.3-.9.8-1.5 1.4-.8L8.8 10V4.4c0-1.6 6.4-1.6 6.4 0v7.4c0 1.4-.6 2.6-.8 4V22M10.9 3.2V8M13.1 3.2V8';
const handMan =
  'M9 22v-6.2c0-1.2-2-2.2-3-4.4l-.9-2.3c-.4-1 .8-1.6 1.5-.8L8 9.8V4.6c0-1.9 8-1.9 8 0v7.2c0 1.6-.8 2.8-1 4.2V22M10.7 3.1v5M13.3 3.1v5';
// Ankles: the end of the lower leg and the foot seen from the side, toes to the left, with the ankle bone.
const ankleWoman =
  'M12 2v10c0 1.2-.3 2-1.2 2.6-1.4 1-3.6 1.8-5.8 2.6C3 18 2 18.8 2 19.8c0 .7.5 1.2 1.3 1.2h16.1c1 0 1.6-.6 1.5-1.6-.1-1.2-.9-2.2-1.8-2.8-.6-.5-.8-1.2-.8-2.2V2M15.2 15.2h.01';
const ankleMan =
  'M11.4 2v9.8c0 1.4-.4 2.2-1.4 2.9-1.6 1.1-4 2-6.4 2.9-1.8.7-2.6 1.6-2.6 2.7 0 .8.6 1.3 1.4 1.3h17.1c1.1 0 1.8-.7 1.7-1.8-.1-1.3-1-2.4-2-3.1-.7-.5-1-1.3-1-2.5V2M15 15.2h.01';

// The lower leg and the foot seen from the side, toes to the left, the calf bulging at the back.
const calf =
  'M9.6 2c0 5.6.4 10.6.8 14.6L4.6 19c-1.5.7-1.3 2.6.2 2.6h12.6l-.8-3.8c-.3-1.6 0-3.2.8-4.8 2-4 1.6-8.6-2.6-11';
// Both lower legs and feet seen from the front, from the knees down.
const shins =
  'M3.6 2c-.6 3.6-.6 7 .6 10.2.8 2.2 1.4 4 1.2 5.6l-1.6 3.8h5.4l-.4-3.8c0-2.4.6-5.6.8-8.6.1-2.4 0-5-.2-7.2' +
  'M20.4 2c.6 3.6.6 7-.6 10.2-.8 2.2-1.4 4-1.2 5.6l1.6 3.8h-5.4l.4-3.8c0-2.4-.6-5.6-.8-8.6-.1-2.4 0-5 .2-7.2';
const scaleBody =
  'M5 3h14a2 2 0 0 1 2 2v14a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2zM8 10a4 4 0 0 1 8 0z';
const tapeRoll = 'M10 18.5a7 7 0 1 1 7-7v7H10zM10 13.5a2 2 0 1 0 0-4 2 2 0 0 0 0 4z';

/** Each icon of a measure kind, by its file name. */
function kindIcons() {
  const torso = (outline, bandLine) => icon({ body: line(outline) + bandLine });
  return {
    weight_changing_icon: icon({ body: line(scaleBody) + tape('M12 10l2-2.6') }),
    height_icon: icon({
      body:
        line(
          'M9 5.8a1.9 1.9 0 1 0 0-3.8 1.9 1.9 0 0 0 0 3.8zM6.4 13.4V9.8c0-1.2 1-2 2.6-2s2.6.8 2.6 2v3.6M7.6 12v9.6M10.4 12v9.6',
        ) + tape('M18 2.5v19M15.8 4.7 18 2.5l2.2 2.2M15.8 19.3l2.2 2.2 2.2-2.2'),
    }),
    neck_icon: icon({ body: line(neckWoman) + band(12.6, 9, 15, 1.6) }),
    male_neck_icon: icon({ body: line(neckMan) + band(12.6, 8.6, 15.4, 1.6) }),
    chest_icon: torso(womanTorso, band(9.4, 2.6, 21.4)),
    male_chest_icon: torso(manTorso, band(9.4, 1.8, 22.2)),
    under_the_chest_icon: torso(womanTorso, band(12.2, 4, 20)),
    waist_icon: torso(womanTorso, band(15, 5, 19)),
    navel_waist_icon: icon({ body: line(womanTorso) + line('M12 15v.5') + band(17.2, 4.4, 19.6) }),
    pelvis_icon: icon({ body: line(manHips) + band(11, 3.2, 20.8) }),
    hips_icon: icon({ body: line(womanHips) + band(11.4, 1.8, 22.2) }),
    hip_icon: icon({ body: line(womanHips) + tape('M2.6 16.2Q7.8 18.8 13 16.2') }),
    male_hip_icon: icon({ body: line(manHips) + tape('M3.6 16.2Q8.3 18.8 13 16.2') }),
    over_the_knee_icon: icon({
      body:
        line(
          'M8 2c.4 3.6 1 6.6 1.8 9.2.6 1.8.4 3.6-.2 5.6L8.8 22M16 2c0 4.4-.6 7.6-1.1 10.4.5 2.6 1.5 5.4 1.1 9.6',
        ) + tape('M6.6 7.8Q12 10 17.6 7.8'),
    }),
    ship_icon: icon({ body: line(shins) + tape('M12.6 8.2Q16.6 10.2 21.2 8.2') }),
    calf_muscle_icon: icon({ body: line(calf) + tape('M8.2 7.6Q13.4 10 19.4 7.6') }),
    ankle_icon: icon({ body: line(ankleWoman) + band(9.4, 10.2, 20.1) }),
    male_ankle_icon: icon({ body: line(ankleMan) + band(9.2, 9.6, 20.8) }),
    wrist_icon: icon({ body: line(handWoman) + band(17.2, 7.6, 16.4, 1.4) }),
    male_wrist_icon: icon({ body: line(handMan) + band(17.2, 7, 17, 1.4) }),
    biceps_icon: icon({ body: line(flexedArm) + tape('M9.6 5.4Q7.4 12.5 9.6 19.6') }),
    forearm_icon: icon({ body: line(flexedArm) + tape('M13.4 11.6Q18 13.4 22.6 11.6') }),
    arm_icon: icon({ body: line(slenderArm) + tape('M6.6 7.8Q4.8 13.2 6.6 18.6') }),
    custom_measure_icon: icon({ body: line(tapeRoll) + tape('M17 18.5h4.5M13.5 18.5v-2M17 15v0') }),
  };
}

/** Icons of the feed's and the statistics' card headers, white for their coloured boxes. */
function headerIcons() {
  const white = colors.card;
  return {
    measures_changing_icon: icon({ body: line(womanTorso, white) + line(`M5 15Q12 17 19 15`, white) }),
    selfie_icon: symbol('square-user-round', white),
  };
}

/** The four tab bar icons, in the bar's grey; the selected one is tinted. */
function tabIcons() {
  const grey = colors.tabGrey;
  return {
    feed_icon: symbol('house', grey, { size: 28 }),
    statistics_icon: symbol('chart-column', grey, { size: 28 }),
    measures_icon: icon({ size: 28, body: line(tapeRoll, grey) + line('M17 18.5h4.5M13.5 18.5v-2', grey) }),
    settings_icon: symbol('settings', grey, { size: 28 }),
  };
}

/** Small controls and signs. */
function controlIcons() {
  const muted = '#A4A6A7';
  return {
    add_icon: symbol('circle-plus', colors.primary),
    plus: icon({
      size: 42,
      body:
        `<circle cx="12" cy="12" r="11" fill="${colors.primary}" opacity=".12"/>` +
        line('M12 7.5v9M7.5 12h9', colors.primary),
    }),
    minus: icon({
      size: 42,
      body:
        `<circle cx="12" cy="12" r="11" fill="${colors.primary}" opacity=".12"/>` +
        line('M7.5 12h9', colors.primary),
    }),
    calendar_icon: symbol('calendar', colors.primary, { size: 16 }),
    camera_icon: symbol('camera', colors.text, { size: 18 }),
    gallery_icon: symbol('image', colors.text, { size: 18 }),
    close_icon: symbol('x', muted, { size: 10, viewBox: '5 5 14 14', stroke: 2.4 }),
    close_icon_circle: icon({
      size: 10,
      body:
        `<circle cx="12" cy="12" r="12" fill="${colors.card}" opacity=".92"/>` +
        `<path d="M8 8l8 8M16 8l-8 8" ${lineAttributes(colors.text, 2.8)}/>`,
    }),
    arrow_icon: symbol('chevron-right', '#C4C4C8', {
      width: 8,
      height: 14,
      viewBox: '8.5 5 7 14',
      stroke: 2,
    }),
    code_delete: symbol('delete', colors.text, { width: 24, height: 18, viewBox: '1 3 22 18', stroke: 1.6 }),
    touch_icon: symbol('fingerprint', colors.text, { size: 47, stroke: 1.4 }),
    face_icon: symbol('scan-face', colors.text, { size: 47, stroke: 1.4 }),
    man_sign: symbol('mars', colors.text, { size: 16, stroke: 2.4 }),
    woman_sign: symbol('venus', colors.text, { size: 16, stroke: 2.4 }),
    grow_icon: symbol('arrow-up-right', colors.red, { size: 12, stroke: 2.6 }),
    decrease_icon: symbol('arrow-down-right', colors.primary, { size: 12, stroke: 2.6 }),
    no_changes_icon: symbol('arrow-right', colors.grey, { size: 12, stroke: 2.6 }),
    rate_star: symbol('star', colors.orange, { size: 32, stroke: 1.6 }),
    rate_star_filled: icon({
      size: 32,
      body: `<g fill="${colors.orange}" stroke="${colors.orange}" stroke-width="1.6" stroke-linejoin="round">${lucide('star')}</g>`,
      comment: lucideNote('star'),
    }),
  };
}

export function lineIcons() {
  return { ...kindIcons(), ...headerIcons(), ...tabIcons(), ...controlIcons() };
}
