// The sign-in providers' marks, the app's own mark and badge, and the small pictures of single controls.
import { lucide, lucideNote } from './lucide.mjs';
import { colors, lineAttributes, n, svg } from './svg.mjs';

/** The app's mark on the 24-unit grid: a dress form with the tape at the waist. */
export const markForm =
  'M9.6 2h4.8M9.6 2v1.8c0 1.2-3.2 1.3-4.7 2.6-1.3 1.2-1 3.8.4 5.3 1.1 1.2 1.7 2.2 1.7 3.6 0 1.7-2.2 3-2.2 5.2 0 .8.2 1.3.6 1.5' +
  'M14.4 2v1.8c0 1.2 3.2 1.3 4.7 2.6 1.3 1.2 1 3.8-.4 5.3-1.1 1.2-1.7 2.2-1.7 3.6 0 1.7 2.2 3 2.2 5.2 0 .8-.2 1.3-.6 1.5' +
  'M5.6 22c4.2-1.4 8.6-1.4 12.8 0';
export const markTape = 'M4.4 15Q12 17.6 19.6 15';

/** The mark drawn `size` units wide, centred on (cx, cy), in the given colours. */
export function drawMark(cx, cy, size, form, tape) {
  const scale = size / 24;
  return (
    `<g transform="translate(${n(cx - 12 * scale)} ${n(cy - 12 * scale)}) scale(${n(scale)})">` +
    `<path d="${markForm}" ${lineAttributes(form, 2)}/>` +
    `<path d="${markTape}" ${lineAttributes(tape, 2.2)}/></g>`
  );
}

// Apple: the apple with its bite and leaf, drawn as one solid shape (tinted by the button).
const appleBody =
  'M16.6 12.7c0-2.3 1.9-3.4 2-3.5-1.1-1.6-2.8-1.8-3.4-1.8-1.4-.1-2.8.9-3.5.9-.7 0-1.8-.8-3-.8-1.5 0-3 .9-3.8 2.3-1.6 2.8-.4 7 1.2 9.3.8 1.1 1.7 2.4 2.9 2.3 1.2 0 1.6-.7 3-.7s1.8.7 3 .7c1.3 0 2.1-1.1 2.8-2.3.9-1.3 1.3-2.6 1.3-2.6s-2.5-1-2.5-3.8z' +
  'M14.4 5.8c.6-.8 1.1-1.9 1-3-1 0-2.1.7-2.8 1.4-.6.7-1.1 1.8-1 2.9 1.1.1 2.2-.6 2.8-1.3z';

/** Google: the four-colour G on a white disc, as the brand asks on a coloured button. */
function googleMark() {
  const cx = 12;
  const cy = 12;
  const r = 5.6;
  const width = 2.6;
  const at = (degrees) => {
    const a = (degrees * Math.PI) / 180;
    return `${n(cx + r * Math.cos(a))} ${n(cy + r * Math.sin(a))}`;
  };
  const arc = (from, to, color) =>
    `<path d="M${at(from)}A${r} ${r} 0 ${Math.abs(from - to) > 180 ? 1 : 0} 0 ${at(to)}" fill="none" stroke="${color}" stroke-width="${width}"/>`;
  return (
    `<circle cx="12" cy="12" r="12" fill="#FFFFFF"/>` +
    arc(-42, -148, '#EA4335') +
    arc(-148, -212, '#FBBC05') +
    arc(148, 40, '#34A853') +
    arc(40, 0, '#4285F4') +
    `<path d="M12 ${n(cy - width / 2)}h${n(r + width / 2)}v${n(width)}H12z" fill="#4285F4"/>`
  );
}

/** Facebook: the white disc with the "f" cut out of it, the brand's mark on its own blue. */
function facebookMark() {
  const f =
    'M10.3 25V14.9H7.7v-3.3h2.6V9.5c0-2.9 1.7-4.5 4.4-4.5 1 0 1.9.1 2.1.1v2.9h-1.4c-1.2 0-1.6.7-1.6 1.6v2h3.1l-.5 3.3h-2.6V25z';
  return (
    `<defs><mask id="f"><circle cx="12" cy="12" r="12" fill="#FFFFFF"/><path d="${f}" fill="#000000"/></mask></defs>` +
    `<circle cx="12" cy="12" r="12" fill="#FFFFFF" mask="url(#f)"/>`
  );
}

function otherApp(color, glyph, glyphColor = colors.card) {
  return svg({
    width: 26,
    height: 26,
    body:
      `<rect width="26" height="26" rx="6.5" fill="${color}"/>` +
      `<g transform="translate(5 5) scale(.6667)" ${lineAttributes(glyphColor, 2.2)}>${lucide(glyph)}</g>`,
    comment: lucideNote(glyph),
  });
}

export function marks() {
  return {
    apple_icon: svg({ width: 24, height: 24, body: `<path d="${appleBody}" fill="#FFFFFF"/>` }),
    google_icon: svg({ width: 24, height: 24, body: googleMark() }),
    facebook_icon: svg({ width: 24, height: 24, body: facebookMark() }),
    metrics: svg({
      width: 120,
      height: 120,
      body:
        `<circle cx="60" cy="60" r="58" fill="${colors.primary}" stroke="${colors.card}" stroke-width="4"/>` +
        drawMark(60, 60, 64, colors.card, colors.yellow),
    }),
    selfie_placeholder: svg({
      width: 82,
      height: 72,
      viewBox: '1 2.2 22 19.3',
      body:
        `<g ${lineAttributes(colors.primary, 1)}>${lucide('camera').replace(/<circle[^>]*\/>/, '')}` +
        `<circle cx="12" cy="13" r="4.2"/><circle cx="12" cy="12" r="1.3"/><path d="M9.6 15.6c.5-1.1 1.4-1.6 2.4-1.6s1.9.5 2.4 1.6"/>` +
        `<path d="M18.2 10.2h1.4"/></g>`,
      comment: lucideNote('camera'),
    }),
    measure_blob: svg({
      width: 64,
      height: 40,
      body: `<path d="M16 0h32a16 16 0 0 1 0 32H38l-6 7-6-7H16a16 16 0 0 1 0-32z" fill="${colors.primary}"/>`,
    }),
    linear_arrow: svg({
      width: 53,
      height: 16,
      body: `<path d="M2 8h48M43.5 2 50 8l-6.5 6" ${lineAttributes(colors.card, 2.4)}/>`,
    }),
    tutorial_arrow: svg({
      width: 53,
      height: 44,
      body: `<path d="M4 3c1 17 14 28 42 27M39 23.5l7.5 6.5-7.5 6.5" ${lineAttributes(colors.card, 2.4)}/>`,
    }),
    'com.ravol.water': otherApp('#3AA8E0', 'droplet'),
    'com.ravol.sleep': otherApp('#5B5FC7', 'moon'),
    'com.ravol.steps': otherApp(colors.orange, 'footprints'),
    'com.ravol.fasting': otherApp(colors.primary, 'timer'),
    'com.ravol.calories': otherApp(colors.red, 'flame'),
  };
}
