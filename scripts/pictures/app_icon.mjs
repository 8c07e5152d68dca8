// The app's icon: the mark, white with the yellow tape, on the primary green. One square source for the
// phone shells' icon sets (they round or mask the corners themselves) and the web page's icon.
import { drawMark } from './marks.mjs';
import { colors, svg } from './svg.mjs';

function square(size, radius) {
  const corner = radius ? ` rx="${radius}"` : '';
  return svg({
    width: size,
    height: size,
    viewBox: '0 0 1024 1024',
    body:
      `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#1CC7AA"/><stop offset="1" stop-color="${colors.primary}"/></linearGradient></defs>` +
      `<rect width="1024" height="1024"${corner} fill="url(#g)"/>` +
      drawMark(512, 512, 620, colors.card, colors.yellow),
  });
}

export function appIcons() {
  return {
    'assets/app_icon/app_icon.svg': square(1024, 0),
    'public/favicon.svg': square(32, 224),
  };
}
