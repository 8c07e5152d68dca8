// Small helpers for writing the app's vector pictures.

/** The theme's colours (src/user_story/common/theme/) as SVG colours. */
export const colors = {
  text: '#484C4F',
  primary: '#16B99E',
  orange: '#FF8C4E',
  yellow: '#F9D544',
  red: '#E94848',
  grey: '#9E9E9E',
  tabGrey: '#999999',
  page: '#F3F5F5',
  card: '#FFFFFF',
  mint: '#E3F5F1',
  mintDeep: '#C6ECE4',
  overlay: '#313131',
};

/** A number written short: at most two decimals, no trailing zeros. */
export function n(value) {
  const text = (Math.round(value * 100) / 100).toFixed(2).replace(/\.?0+$/, '');
  return text === '-0' ? '0' : text;
}

/** A whole SVG document of the given size; `viewBox` defaults to the size. */
export function svg({ width, height, viewBox = `0 0 ${width} ${height}`, body, comment }) {
  const note = comment ? `<!-- ${comment} -->\n` : '';
  return `${note}<svg xmlns="http://www.w3.org/2000/svg" width="${n(width)}" height="${n(height)}" viewBox="${viewBox}">\n${body}\n</svg>\n`;
}

/** Attributes of a round-capped line drawing. */
export function lineAttributes(stroke, width) {
  return `fill="none" stroke="${stroke}" stroke-width="${n(width)}" stroke-linecap="round" stroke-linejoin="round"`;
}

/**
 * A smooth path through points (Catmull-Rom splines turned into cubic Béziers). A point given as
 * [x, y, 'corner'] keeps a sharp corner there.
 */
export function smoothPath(points, closed) {
  const count = points.length;
  const at = (index) => {
    if (closed) return points[(index + count) % count];
    return points[Math.min(count - 1, Math.max(0, index))];
  };
  const segments = [];
  const last = closed ? count : count - 1;
  for (let index = 0; index < last; index += 1) {
    const p0 = at(index - 1);
    const p1 = at(index);
    const p2 = at(index + 1);
    const p3 = at(index + 2);
    const tension = 1 / 6;
    const c1 =
      p1[2] === 'corner'
        ? [p1[0], p1[1]]
        : [p1[0] + (p2[0] - p0[0]) * tension, p1[1] + (p2[1] - p0[1]) * tension];
    const c2 =
      p2[2] === 'corner'
        ? [p2[0], p2[1]]
        : [p2[0] - (p3[0] - p1[0]) * tension, p2[1] - (p3[1] - p1[1]) * tension];
    segments.push([[p1[0], p1[1]], c1, c2, [p2[0], p2[1]]]);
  }
  return segments;
}

/** The `d` text of cubic segments. */
export function pathData(segments, closed) {
  if (segments.length === 0) return '';
  const [start] = segments[0];
  let d = `M${n(start[0])} ${n(start[1])}`;
  for (const [, c1, c2, end] of segments) {
    d += `C${n(c1[0])} ${n(c1[1])} ${n(c2[0])} ${n(c2[1])} ${n(end[0])} ${n(end[1])}`;
  }
  return closed ? `${d}Z` : d;
}

/** The point of a cubic segment at parameter t. */
export function cubicAt([p0, p1, p2, p3], t) {
  const u = 1 - t;
  const a = u * u * u;
  const b = 3 * u * u * t;
  const c = 3 * u * t * t;
  const d = t * t * t;
  return [a * p0[0] + b * p1[0] + c * p2[0] + d * p3[0], a * p0[1] + b * p1[1] + c * p2[1] + d * p3[1]];
}

/**
 * Where a line through `origin` along the unit vector `direction` crosses the segments: the distances
 * along the line, sorted.
 */
export function crossings(segments, origin, direction) {
  const normal = [-direction[1], direction[0]];
  const side = (point) => (point[0] - origin[0]) * normal[0] + (point[1] - origin[1]) * normal[1];
  const along = (point) => (point[0] - origin[0]) * direction[0] + (point[1] - origin[1]) * direction[1];
  const found = [];
  for (const segment of segments) {
    let previous = cubicAt(segment, 0);
    for (let step = 1; step <= 400; step += 1) {
      const point = cubicAt(segment, step / 400);
      const a = side(previous);
      const b = side(point);
      if ((a <= 0 && b > 0) || (a > 0 && b <= 0)) {
        const k = a / (a - b);
        found.push(
          along([previous[0] + (point[0] - previous[0]) * k, previous[1] + (point[1] - previous[1]) * k]),
        );
      }
      previous = point;
    }
  }
  return found.sort((x, y) => x - y);
}
