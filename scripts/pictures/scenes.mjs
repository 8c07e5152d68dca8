// The pages' backgrounds and the introduction's example pictures: flat scenes in the theme's colours
// with the app's own figures. Each keeps its subject near the middle, so covering a box of another shape
// crops only the calm edges. What a screen must show whole carries `data-part` (the browser tests find
// it there).
import { bodies, drawBand, drawFigure } from './bodies.mjs';
import { colors, lineAttributes, n, svg } from './svg.mjs';

/** A figure `height` px tall with its crown at (x, top), the tape at the waist; `part` names it for the tests. */
function figure(body, x, top, height, waist, part) {
  const scale = height / 1000;
  const unit = 1 / scale;
  return (
    `<g transform="translate(${n(x)} ${n(top)}) scale(${n(scale)})"${partAttribute(part)}>` +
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

const partAttribute = (part) => (part ? ` data-part="${part}"` : '');

const circle = (cx, cy, r, fill, opacity = 1) =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}"${opacity === 1 ? '' : ` opacity="${opacity}"`}/>`;

/**
 * The welcome page's background, 390 x 844, drawn to cover the screen: the figures stand between y 104 and
 * 438, which every phone from 320 x 568 shows above the page's texts and below its status bar.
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
      figure(bodies.woman, 124, 112, 316, 414, 'figures') +
      figure(bodies.man, 266, 106, 326, 440, 'figures') +
      `<path d="M76 438h236" ${lineAttributes(colors.text, 2)} opacity=".15"/>`,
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

/**
 * The reminder offer's panel, 310 x 220, drawn at the panel's width from its top: the bell and the clock
 * stand in the top band, above y 58, where the panel's text never reaches; below it only soft circles
 * that a taller panel continues in white.
 */
function alarm() {
  const bell = 'M36 58a22 22 0 0 1 44 0c0 22 8 30 8 30H28s8-8 8-30zM51 96a7 7 0 0 0 14 0';
  return svg({
    width: 310,
    height: 220,
    body:
      `<rect width="310" height="220" rx="12" fill="${colors.card}"/>` +
      circle(20, 20, 64, colors.yellow, 0.22) +
      circle(298, 14, 52, colors.primary, 0.12) +
      circle(290, 168, 40, colors.orange, 0.08) +
      `<g transform="translate(9 -2) scale(.5) rotate(-14 58 70)" opacity=".45" data-part="bell"><path d="${bell}" ${lineAttributes(colors.orange, 4)}/></g>` +
      `<g transform="translate(276 32)" opacity=".45" data-part="clock"><circle r="16" ${lineAttributes(colors.primary, 3)}/><path d="M0-9v9l6 4" ${lineAttributes(colors.primary, 3)}/></g>`,
  });
}

/**
 * The introduction's examples are 360 x 136: the cards show them covering boxes from 1.9 to 3.6 times as
 * wide as high, so each keeps its subject inside x 50 to 310 and y 20 to 116, the part every such box
 * shows; only the background reaches the edges.
 */
const exampleWidth = 360;
const exampleHeight = 136;

/** Example 1: taking a measure, the tape at the waist and its reading on the value bubble. */
function example1() {
  return svg({
    width: exampleWidth,
    height: exampleHeight,
    body:
      `<rect width="${exampleWidth}" height="${exampleHeight}" fill="${colors.mint}"/>` +
      circle(180, 72, 92, colors.card, 0.65) +
      figure(bodies.woman, 168, 23, 88, 414, 'subject') +
      `<path d="M184 60l22-10" ${lineAttributes(colors.primary, 2)} stroke-dasharray="2 5"/>` +
      `<g transform="translate(204 26)" data-part="subject"><path d="M12 0h52a12 12 0 0 1 0 24H44l-6 7-6-7H12a12 12 0 0 1 0-24z" fill="${colors.primary}"/><path d="M18 12h40" ${lineAttributes(colors.card, 3)}/></g>` +
      ribbon('M-10 126C40 100 70 134 118 112', 9) +
      `<g transform="translate(96 58)"><circle r="20" fill="${colors.card}" ${lineAttributes(colors.text, 2.4).replace('fill="none" ', '')}/><circle r="5.5" ${lineAttributes(colors.text, 2.4)}/><path d="M0 20h28" ${lineAttributes(colors.yellow, 6)}/></g>`,
  });
}

/** Example 2: the changes of the body as a chart of days. */
function example2() {
  const bars = [66, 84, 74, 96, 80, 104, 92, 116];
  const base = 106;
  const scale = 0.46;
  return svg({
    width: exampleWidth,
    height: exampleHeight,
    body:
      `<rect width="${exampleWidth}" height="${exampleHeight}" fill="${colors.mint}"/>` +
      circle(70, 130, 96, colors.card, 0.6) +
      `<rect x="80" y="21" width="200" height="94" rx="12" fill="${colors.card}" data-part="subject"/>` +
      `<rect x="94" y="31" width="16" height="16" rx="4" fill="${colors.orange}"/>` +
      `<path d="M118 36h54M118 44h32" ${lineAttributes(colors.text, 3)} opacity=".5"/>` +
      bars
        .map(
          (h, i) =>
            `<rect x="${98 + i * 22}" y="${n(base - h * scale)}" width="14" height="${n(h * scale)}" rx="4" fill="${i === bars.length - 1 ? colors.primary : colors.mintDeep}"/>`,
        )
        .join('') +
      `<path d="M105 ${n(base - 66 * scale - 9)}C150 58 200 76 259 ${n(base - 116 * scale - 7)}" ${lineAttributes(colors.primary, 2.4)}/>` +
      `<g transform="translate(286 21)" data-part="subject"><circle cx="12" cy="12" r="12" fill="${colors.card}"/><path d="M7 12.5 11 16.5 17.5 8" ${lineAttributes(colors.primary, 3)}/></g>`,
  });
}

/** Example 3: reaching the goal, the weight's marker in the middle of its green scale. */
function example3() {
  return svg({
    width: exampleWidth,
    height: exampleHeight,
    body:
      `<rect width="${exampleWidth}" height="${exampleHeight}" fill="${colors.mint}"/>` +
      circle(290, 20, 84, colors.card, 0.6) +
      `<path d="M36 ${exampleHeight}C110 84 250 84 324 ${exampleHeight}z" fill="${colors.mintDeep}"/>` +
      `<path d="M204 92V30" ${lineAttributes(colors.text, 3)} data-part="subject"/>` +
      `<path d="M204 32h40l-9 12 9 12h-40z" fill="${colors.orange}" data-part="subject"/>` +
      `<defs><clipPath id="scale"><rect width="196" height="11" rx="5.5"/></clipPath></defs>` +
      `<g transform="translate(82 98)" data-part="subject"><g clip-path="url(#scale)"><rect width="66" height="11" fill="${colors.yellow}"/>` +
      `<rect x="66" width="64" height="11" fill="${colors.primary}"/><rect x="130" width="66" height="11" fill="${colors.yellow}"/></g>` +
      `<circle cx="98" cy="5.5" r="9" fill="${colors.card}" stroke="${colors.primary}" stroke-width="4"/></g>` +
      [
        [126, 40, colors.yellow],
        [150, 26, colors.primary],
        [262, 74, colors.orange],
        [282, 50, colors.primary],
        [104, 66, colors.orange],
      ]
        .map(([x, y, c]) => `<circle cx="${x}" cy="${y}" r="4.5" fill="${c}"/>`)
        .join('') +
      figure(bodies.woman, 180, 26, 64, 414, 'subject'),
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
