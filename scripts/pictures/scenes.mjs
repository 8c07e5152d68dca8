// The pages' backgrounds and the introduction's example pictures: flat scenes in the theme's colours
// with the app's own figures. Each keeps its subject near the middle, so covering a box of another shape
// crops only the calm edges.
import { bodies, drawBand, drawFigure } from './bodies.mjs';
import { colors, lineAttributes, n, svg } from './svg.mjs';

/** A figure `height` px tall with its crown at (x, top), the tape at the waist. */
function figure(body, x, top, height, waist) {
  // Bodies are 1000 units tall, so a height of 360 gives a scale of .36. `waist` stays in body
  // units: the same 414 serves the woman at 360, 146 and 90 px.
  const scale = height / 1000;
  // One picture pixel in body units. The group's scale shrinks strokes too, so widths are
  // multiplied by this first: at height 360, 2.4 becomes about 6.67 units and is drawn 2.4 px wide
  // again.
  const unit = 1 / scale;
  return (
    `<g transform="translate(${n(x)} ${n(top)}) scale(${n(scale)})">` +
    drawFigure(body, 2.4 * unit) +
    drawBand(body, [0, waist], { width: 5 * unit }) +
    `</g>`
  );
}

/** A measuring tape ribbon along a path, yellow with ticks. */
function ribbon(d, width) {
  // Both strokes follow the same path, so the ticks stay centred on the tape through its bends.
  // The dashes of the narrower stroke are the ticks: at width 14 each is 1.4 long and 6.3 across,
  // with a gap of 7.7. That stroke has no round caps, which would lengthen every tick.
  return (
    `<path d="${d}" fill="none" stroke="${colors.yellow}" stroke-width="${width}" stroke-linecap="round"/>` +
    `<path d="${d}" fill="none" stroke="${colors.text}" stroke-opacity=".35" stroke-width="${n(width * 0.45)}" stroke-dasharray="1.4 ${n(width * 0.55)}"/>`
  );
}

const circle = (cx, cy, r, fill, opacity = 1) =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}"${opacity === 1 ? '' : ` opacity="${opacity}"`}/>`;

/**
 * Later elements paint over earlier ones, so the tape passes behind both people. Their feet come
 * to about y 460 and 464, just above the ground line at 468; move the three together. The tape
 * runs from x -20 to 420, past both edges of the 390 width, so its round ends stay out of sight.
 */
function welcome() {
  return svg({
    width: 390,
    height: 844,
    body:
      `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#F3FBF9"/><stop offset="1" stop-color="${colors.mintDeep}"/></linearGradient></defs>` +
      `<rect width="390" height="844" fill="url(#sky)"/>` +
      circle(330, 120, 150, colors.card, 0.7) +
      circle(40, 420, 170, colors.primary, 0.08) +
      circle(300, 560, 120, colors.yellow, 0.18) +
      ribbon('M-20 600C80 520 150 650 250 560S380 470 420 520', 14) +
      figure(bodies.woman, 122, 100, 360, 414) +
      figure(bodies.man, 270, 92, 372, 440) +
      `<path d="M70 468h250" ${lineAttributes(colors.text, 2)} opacity=".15"/>`,
  });
}

function authorization() {
  // The shapes using this set their own fill, and XML forbids an attribute given twice, so the
  // `fill="none" ` from `lineAttributes` is cut out. The match is on the exact text, trailing
  // space included; if that wording changes, nothing is removed.
  const outline = (stroke) => lineAttributes(colors.text, stroke).replace('fill="none" ', '');
  // The relative arcs lead from (255, 262) back to the start at (135, 262), so a change to one
  // arc's end must be balanced in another or `z` adds a straight closing edge.
  const cloud = 'M135 262h120a34 34 0 0 0 3-68 50 50 0 0 0-95-13 37 37 0 0 0-28 81z';
  // Heights of the bars on the phone. Each stands on y 400 because its top is 400 - h: the last,
  // 54 high, starts at y 346 and x 212. The highlight is tied to index 3, not to the list's
  // length.
  const bars = [24, 42, 32, 54];
  return svg({
    width: 390,
    height: 640,
    body:
      `<rect width="390" height="640" fill="${colors.mint}"/>` +
      circle(60, 470, 150, colors.card, 0.6) +
      circle(340, 150, 130, colors.primary, 0.1) +
      circle(330, 560, 60, colors.yellow, 0.2) +
      `<path d="${cloud}" fill="${colors.card}" ${outline(2.4)}/>` +
      `<path d="M176 222l14 14 28-29" ${lineAttributes(colors.primary, 4.5)}/>` +
      `<path d="M112 300c-18 26-18 54 0 80M278 380c18-26 18-54 0-80" ${lineAttributes(colors.primary, 2.4)} stroke-dasharray="2 8"/>` +
      `<path d="M103 370l9 11 11-8M287 311l-9-11-11 8" ${lineAttributes(colors.primary, 2.4)}/>` +
      `<rect x="158" y="292" width="74" height="132" rx="12" fill="${colors.card}" ${outline(2.4)}/>` +
      `<path d="M186 303h18" ${lineAttributes(colors.text, 2.4)}/>` +
      bars
        .map(
          (h, i) =>
            `<rect x="${170 + i * 14}" y="${400 - h}" width="9" height="${h}" rx="2.5" fill="${i === 3 ? colors.primary : colors.mintDeep}"/>`,
        )
        .join('') +
      `<path d="M170 410h50" ${lineAttributes(colors.text, 2)} opacity=".3"/>`,
  });
}

function alarm() {
  // Drawn in its own coordinates and placed by the group. Transforms apply from right to left: the
  // bell tilts about (58, 70), shrinks to .62, then moves, which puts that pivot at about (46,
  // 51). Its stroke of 3 shrinks as well, to 1.86.
  const bell = 'M36 58a22 22 0 0 1 44 0c0 22 8 30 8 30H28s8-8 8-30zM51 96a7 7 0 0 0 14 0';
  return svg({
    width: 310,
    height: 220,
    body:
      `<rect width="310" height="220" rx="12" fill="${colors.card}"/>` +
      circle(20, 24, 70, colors.yellow, 0.22) +
      circle(296, 210, 86, colors.primary, 0.12) +
      circle(300, 30, 26, colors.orange, 0.14) +
      `<g transform="translate(10 8) scale(.62) rotate(-14 58 70)" opacity=".45"><path d="${bell}" ${lineAttributes(colors.orange, 3)}/></g>` +
      `<g transform="translate(262 172)" opacity=".45"><circle r="20" ${lineAttributes(colors.primary, 3)}/><path d="M0-11v11l7 5" ${lineAttributes(colors.primary, 3)}/></g>`,
  });
}

/** Example 1: taking a measure, the tape at the waist and its reading on the value bubble. */
function example1() {
  // The bubble is 76 wide with its pointer's tip at (38, 31) in its own coordinates, so the shift
  // by (210, 30) puts the tip at (248, 61). The short line inside stands for the reading, so the
  // picture holds no text.
  return svg({
    width: 360,
    height: 180,
    body:
      `<rect width="360" height="180" fill="${colors.mint}"/>` +
      circle(180, 96, 110, colors.card, 0.65) +
      figure(bodies.woman, 152, 12, 146, 414) +
      `<path d="M184 80l30-22" ${lineAttributes(colors.primary, 2)} stroke-dasharray="2 5"/>` +
      `<g transform="translate(210 30)"><path d="M12 0h52a12 12 0 0 1 0 24H44l-6 7-6-7H12a12 12 0 0 1 0-24z" fill="${colors.primary}"/><path d="M18 12h40" ${lineAttributes(colors.card, 3)}/></g>` +
      ribbon('M-10 160C40 130 70 170 118 146', 10) +
      `<g transform="translate(62 62)"><circle r="22" fill="${colors.card}" ${lineAttributes(colors.text, 2.4).replace('fill="none" ', '')}/><circle r="6" ${lineAttributes(colors.text, 2.4)}/><path d="M0 22h30" ${lineAttributes(colors.yellow, 6)}/></g>`,
  });
}

/** Example 2: the changes of the body as a chart of days. */
function example2() {
  // Each value is drawn at .7 of its size above y 152: the last, 116, is 81.2 high. Eight bars at
  // a step of 24 end at x 274 on a card ending at 290, so a ninth would overrun it. The curve
  // below repeats 66 and 116 as literals, and must be edited along with the first and last values.
  const bars = [66, 84, 74, 96, 80, 104, 92, 116];
  return svg({
    width: 360,
    height: 180,
    body:
      `<rect width="360" height="180" fill="${colors.mint}"/>` +
      circle(70, 160, 110, colors.card, 0.6) +
      `<rect x="70" y="22" width="220" height="140" rx="12" fill="${colors.card}"/>` +
      `<rect x="86" y="36" width="20" height="20" rx="5" fill="${colors.orange}"/>` +
      `<path d="M114 42h60M114 52h36" ${lineAttributes(colors.text, 3)} opacity=".5"/>` +
      bars
        .map(
          (h, i) =>
            `<rect x="${90 + i * 24}" y="${152 - h * 0.7}" width="16" height="${n(h * 0.7)}" rx="5" fill="${i === bars.length - 1 ? colors.primary : colors.mintDeep}"/>`,
        )
        .join('') +
      `<path d="M98 ${n(152 - 66 * 0.7 - 10)}C150 70 200 100 270 ${n(152 - 116 * 0.7 - 8)}" ${lineAttributes(colors.primary, 2.4)}/>` +
      `<g transform="translate(306 38)"><circle cx="12" cy="12" r="12" fill="${colors.card}"/><path d="M7 12.5 11 16.5 17.5 8" ${lineAttributes(colors.primary, 3)}/></g>`,
  });
}

/** Example 3: reaching the goal, the weight's marker in the middle of its green scale. */
function example3() {
  // The scale is three bands of 72, and the marker at 108 sits in the middle of the second. The
  // clip rounds the outer ends and moves with the group that uses it. The marker stays outside the
  // clipped group, since its radius of 10 exceeds the 12-high strip and would be cut off.
  return svg({
    width: 360,
    height: 180,
    body:
      `<rect width="360" height="180" fill="${colors.mint}"/>` +
      circle(290, 30, 100, colors.card, 0.6) +
      `<path d="M40 150C110 96 200 92 320 150z" fill="${colors.mintDeep}"/>` +
      `<path d="M200 112V36" ${lineAttributes(colors.text, 3)}/>` +
      `<path d="M200 38h44l-10 13 10 13h-44z" fill="${colors.orange}"/>` +
      `<defs><clipPath id="scale"><rect width="216" height="12" rx="6"/></clipPath></defs>` +
      `<g transform="translate(70 128)"><g clip-path="url(#scale)"><rect width="72" height="12" fill="${colors.yellow}"/>` +
      `<rect x="72" width="72" height="12" fill="${colors.primary}"/><rect x="144" width="72" height="12" fill="${colors.yellow}"/></g>` +
      `<circle cx="108" cy="6" r="10" fill="${colors.card}" stroke="${colors.primary}" stroke-width="4"/></g>` +
      [
        [120, 40, colors.yellow],
        [150, 22, colors.primary],
        [268, 96, colors.orange],
        [290, 70, colors.primary],
        [96, 78, colors.orange],
      ]
        .map(([x, y, c]) => `<circle cx="${x}" cy="${y}" r="5" fill="${c}"/>`)
        .join('') +
      figure(bodies.woman, 160, 44, 90, 414),
  });
}

/**
 * Every call builds the pictures anew, each value being a complete SVG document as text.
 */
export function scenes() {
  return {
    welcome_screen_background: welcome(),
    authorization_page_background: authorization(),
    alarm_background: alarm(),
    leading_page_example1: example1(),
    leading_page_example2: example2(),
    leading_page_example3: example3(),
  };
}
