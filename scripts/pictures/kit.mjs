// Shared palette and SVG helpers, so every picture keeps one flat, rounded look.

export const c = {
  primary: '#211E8A',
  primaryDeep: '#171463',
  primarySoft: '#3D348F',
  primaryTint: '#E6EAFA',
  accent: '#F98611',
  accentSoft: '#FDB767',
  accentTint: '#FEE9D2',
  ink: '#0E0E24',
  light: '#F3F3F4',
  green: '#219653',
  greenTint: '#DDF3E6',
  grey: '#7A7A7A',
  greyLight: '#D1D5DB',
  violet: '#9996E8',
  blue: '#5C72CF',
  sky: '#2D9CDB',
  red: '#E5484D',
  teal: '#138A86',
  white: '#FFFFFF',
};

/** A whole SVG document; `vb` is the drawing grid, `w`×`h` the pixel size. */
export function svg(w, h, body, vb = [0, 0, w, h]) {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" ` +
    `viewBox="${vb.join(' ')}">${body}</svg>`
  );
}

/** Attributes of a rounded stroke, for shapes that also have a fill. */
export function edge(color, width = 2) {
  return `stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`;
}

/** Attributes of a rounded outline without fill. */
export function stroke(color, width = 2) {
  return `fill="none" ${edge(color, width)}`;
}

/** Points along an elliptic arc; angles in degrees, 0 = right, 90 = down. */
export function arcPoints(cx, cy, rx, ry, a0, a1, step = 6) {
  const n = Math.max(2, Math.ceil(Math.abs(a1 - a0) / step) + 1);
  const pts = [];
  for (let i = 0; i < n; i++) {
    const a = ((a0 + ((a1 - a0) * i) / (n - 1)) * Math.PI) / 180;
    pts.push([cx + rx * Math.cos(a), cy + ry * Math.sin(a)]);
  }
  return pts;
}

const r2 = (v) => Math.round(v * 100) / 100;

/** A polyline path through points (closed when asked). */
export function poly(pts, close = false) {
  return (
    pts.map(([x, y], i) => `${i ? 'L' : 'M'}${r2(x)} ${r2(y)}`).join(' ') + (close ? ' Z' : '')
  );
}

/** A five-point sparkle/star path centred at (x, y). */
export function star(x, y, r, inner = 0.45) {
  const pts = [];
  for (let i = 0; i < 10; i++) {
    const rad = i % 2 ? r * inner : r;
    const a = ((-90 + i * 36) * Math.PI) / 180;
    pts.push([x + rad * Math.cos(a), y + rad * Math.sin(a)]);
  }
  return poly(pts, true);
}

/** A four-point twinkle centred at (x, y). */
export function twinkle(x, y, r) {
  const k = r * 0.28;
  return (
    `M${x} ${y - r} Q${x + k} ${y - k} ${x + r} ${y} Q${x + k} ${y + k} ${x} ${y + r} ` +
    `Q${x - k} ${y + k} ${x - r} ${y} Q${x - k} ${y - k} ${x} ${y - r} Z`
  );
}

/** A soft drop shadow filter; flat art only uses it for map markers and badges. */
export function shadowDef(id, dy = 2, blur = 2, opacity = 0.28) {
  return (
    `<filter id="${id}" x="-30%" y="-30%" width="160%" height="160%">` +
    `<feDropShadow dx="0" dy="${dy}" stdDeviation="${blur}" flood-color="${c.ink}" ` +
    `flood-opacity="${opacity}"/></filter>`
  );
}
