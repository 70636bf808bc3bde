// A small monoline letter set drawn for the pictures: the renderer loads no fonts,
// so every word in the artwork is made of these rounded strokes.
// Each glyph sits in a box 10 units high (y = 0 top, y = 10 baseline).

import { arcPoints as arc, poly } from './kit.mjs';

const L = (...pts) => pts;

const upper = {
  A: { w: 7.4, s: [L([0, 10], [3.7, 0], [7.4, 10]), L([1.4, 6.4], [6, 6.4])] },
  B: {
    w: 6.6,
    s: [
      L([0, 10], [0, 0], [3.6, 0], ...arc(3.6, 2.4, 2.4, 2.4, -90, 90), [0, 4.8]),
      L([3.6, 4.8], [3.9, 4.8], ...arc(3.9, 7.4, 2.7, 2.6, -90, 90), [0, 10]),
    ],
  },
  C: { w: 7.6, s: [arc(4, 5, 3.9, 5, -48, -312)] },
  D: { w: 7.2, s: [L([0, 0], [0, 10], [2.4, 10], ...arc(2.4, 5, 4.8, 5, 90, -90), [0, 0])] },
  E: { w: 6, s: [L([6, 0], [0, 0], [0, 10], [6, 10]), L([0, 5], [4.8, 5])] },
  F: { w: 6, s: [L([6, 0], [0, 0], [0, 10]), L([0, 5], [4.8, 5])] },
  G: { w: 7.8, s: [L(...arc(4, 5, 3.9, 5, -48, -360), [4.6, 5])] },
  H: { w: 7, s: [L([0, 0], [0, 10]), L([7, 0], [7, 10]), L([0, 5], [7, 5])] },
  I: { w: 0, s: [L([0, 0], [0, 10])] },
  J: { w: 5.6, s: [L([5.6, 0], [5.6, 7.1], ...arc(2.8, 7.1, 2.8, 2.9, 0, 180))] },
  K: { w: 6.6, s: [L([0, 0], [0, 10]), L([6.4, 0], [0, 6.3]), L([2.3, 4.3], [6.6, 10])] },
  L: { w: 5.6, s: [L([0, 0], [0, 10], [5.6, 10])] },
  M: { w: 8.6, s: [L([0, 10], [0, 0], [4.3, 7], [8.6, 0], [8.6, 10])] },
  N: { w: 7, s: [L([0, 10], [0, 0], [7, 10], [7, 0])] },
  O: { w: 8.6, s: [arc(4.3, 5, 4.3, 5, 0, 360)] },
  P: { w: 6.6, s: [L([0, 10], [0, 0], [3.8, 0], ...arc(3.8, 2.75, 2.8, 2.75, -90, 90), [0, 5.5])] },
  Q: { w: 8.6, s: [arc(4.3, 5, 4.3, 5, 0, 360), L([5.6, 7.3], [8.8, 10.4])] },
  R: {
    w: 6.8,
    s: [
      L([0, 10], [0, 0], [3.8, 0], ...arc(3.8, 2.75, 2.8, 2.75, -90, 90), [0, 5.5]),
      L([3.4, 5.5], [6.8, 10]),
    ],
  },
  S: {
    w: 6.6,
    s: [L(...arc(3.2, 2.5, 3, 2.5, -25, -270), ...arc(3.3, 7.5, 3.3, 2.5, -90, 155))],
  },
  T: { w: 7, s: [L([0, 0], [7, 0]), L([3.5, 0], [3.5, 10])] },
  U: { w: 7, s: [L([0, 0], [0, 6.5], ...arc(3.5, 6.5, 3.5, 3.5, 180, 0), [7, 0])] },
  V: { w: 7.4, s: [L([0, 0], [3.7, 10], [7.4, 0])] },
  W: { w: 10.4, s: [L([0, 0], [2.6, 10], [5.2, 2.2], [7.8, 10], [10.4, 0])] },
  X: { w: 6.8, s: [L([0, 0], [6.8, 10]), L([6.8, 0], [0, 10])] },
  Y: { w: 7.2, s: [L([0, 0], [3.6, 5], [7.2, 0]), L([3.6, 5], [3.6, 10])] },
  Z: { w: 6.6, s: [L([0, 0], [6.6, 0], [0, 10], [6.6, 10])] },
  0: { w: 6.6, s: [arc(3.3, 5, 3.3, 5, 0, 360)] },
  1: { w: 3, s: [L([0, 2], [3, 0], [3, 10])] },
  2: { w: 6.6, s: [L(...arc(3.3, 3.1, 3.1, 3.1, -165, 35), [0.2, 10], [6.6, 10])] },
  3: {
    w: 6.6,
    s: [arc(3.1, 2.5, 3, 2.5, -160, 90), arc(3.1, 7.5, 3.4, 2.5, -90, 160)],
  },
  4: { w: 7, s: [L([5.2, 10], [5.2, 0], [0, 7], [7, 7])] },
  5: { w: 6.6, s: [L([6.2, 0], [0.9, 0], [0.6, 4.7], ...arc(3.3, 6.8, 3.3, 3.2, -140, 150))] },
  6: { w: 6.6, s: [arc(3.3, 6.75, 3.3, 3.25, 0, 360), L([5.4, 0], [0.5, 5.6])] },
  7: { w: 6.6, s: [L([0, 0], [6.6, 0], [2.2, 10])] },
  8: { w: 6.6, s: [arc(3.3, 2.5, 2.8, 2.5, 0, 360), arc(3.3, 7.5, 3.3, 2.5, 0, 360)] },
  9: { w: 6.6, s: [arc(3.3, 3.25, 3.3, 3.25, 0, 360), L([6.1, 4.4], [1.2, 10])] },
  '₦': {
    w: 7,
    s: [
      L([0, 10], [0, 0], [7, 10], [7, 0]),
      L([-1.2, 3.8], [8.2, 3.8]),
      L([-1.2, 6.2], [8.2, 6.2]),
    ],
  },
  '-': { w: 4, s: [L([0, 5.5], [4, 5.5])] },
  '.': { w: 0, s: [L([0, 10], [0, 10])] },
  ',': { w: 0.6, s: [L([0.6, 9.6], [0, 11.6])] },
  '!': { w: 0, s: [L([0, 0], [0, 6.8]), L([0, 10], [0, 10])] },
  '%': {
    w: 8,
    s: [arc(1.7, 2.2, 1.7, 2.2, 0, 360), arc(6.3, 7.8, 1.7, 2.2, 0, 360), L([7.4, 0], [0.6, 10])],
  },
  '&': { w: 4, s: [L([2, 2], [2, 8]), L([-1, 5], [5, 5])] }, // drawn as a plus
  ' ': { w: 3.6, s: [] },
};

// Lower-case letters for the brand word only; their box is the x-height.
const lower = {
  z: { w: 6.6, s: [L([0, 0], [6.6, 0], [0, 10], [6.6, 10])] },
  u: {
    w: 7.4,
    s: [L([0, 0], [0, 6.3], ...arc(3.7, 6.3, 3.7, 3.7, 180, 0), [7.4, 0]), L([7.4, 6], [7.4, 10])],
  },
  v: { w: 7.6, s: [L([0, 0], [3.8, 10], [7.6, 0])] },
  o: { w: 9.6, s: [arc(4.8, 5, 4.8, 5, 0, 360)] },
};

function glyphOf(ch) {
  return lower[ch] ?? upper[ch] ?? upper[ch.toUpperCase()] ?? upper[' '];
}

/** Width in units of a word at a letter height of 10. */
export function measure(text, tracking = 2.4) {
  const chars = [...text];
  return chars.reduce((sum, ch) => sum + glyphOf(ch).w, 0) + tracking * (chars.length - 1);
}

/**
 * Path data of a word with its top-left at (x, y) and the given letter height.
 * `align` is 'start', 'middle' or 'end' along x.
 */
export function wordPath(text, { x = 0, y = 0, size = 10, tracking = 2.4, align = 'start' } = {}) {
  const k = size / 10;
  const total = measure(text, tracking) * k;
  let pen = align === 'middle' ? x - total / 2 : align === 'end' ? x - total : x;
  const parts = [];
  for (const ch of text) {
    const g = glyphOf(ch);
    for (const s of g.s) {
      parts.push(poly(s.map(([gx, gy]) => [pen + gx * k, y + gy * k])));
    }
    pen += (g.w + tracking) * k;
  }
  return parts.join(' ');
}

/** A word as a stroked path element; the stroke width scales with the letter height. */
export function word(text, opts = {}) {
  const { color = '#000', weight = 0.2, size = 10, extra = '' } = opts;
  const w = Math.round(size * weight * 100) / 100;
  return (
    `<path d="${wordPath(text, opts)}" fill="none" stroke="${color}" stroke-width="${w}" ` +
    `stroke-linecap="round" stroke-linejoin="round"${extra ? ' ' + extra : ''}/>`
  );
}

/** The brand word "zuvo": z, u, v in one colour and the o as a ring in another. */
export function brandWord({
  x = 0,
  y = 0,
  size = 10,
  color,
  ring,
  weight = 0.26,
  align = 'start',
}) {
  const tracking = 2.2;
  const k = size / 10;
  const total = measure('zuvo', tracking) * k;
  const x0 = align === 'middle' ? x - total / 2 : align === 'end' ? x - total : x;
  const zuvW = (measure('zuv', tracking) + tracking) * k;
  return (
    word('zuv', { x: x0, y, size, tracking, color, weight }) +
    word('o', { x: x0 + zuvW, y, size, tracking, color: ring ?? color, weight })
  );
}

/** Width of the brand word at a given x-height. */
export function brandWidth(size) {
  return (measure('zuvo', 2.2) * size) / 10;
}
