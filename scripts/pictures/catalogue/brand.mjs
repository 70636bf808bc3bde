// Brand marks: the Z-route emblem, the "zuvo" word and the launcher icons.

import { c, stroke } from '../kit.mjs';
import { brandWidth, brandWord } from '../letters.mjs';

/** The emblem on a 24 grid: a route shaped like a Z that starts at an orange dot. */
export function emblem(color = c.primary, dot = c.accent, width = 3.4) {
  // The route starts at (6.2, 6.4) and ends at (17.8, 17.6), the centres of the two dots, so a
  // change to the path has to move them too. The end dot takes the route's colour; only the start
  // dot has its own.
  return (
    `<path d="M6.2 6.4 H17.6 L6.6 17.6 H17.8" ${stroke(color, width)}/>` +
    `<circle cx="6.2" cy="6.4" r="2.9" fill="${dot}"/>` +
    `<circle cx="17.8" cy="17.6" r="1.5" fill="${color}"/>`
  );
}

/**
 * Width of the brand word at letter height 10. The entries below build both their pixel size and
 * their box from it, so a change to the letters keeps the proportions right.
 */
const wordW = brandWidth(10);

export default [
  {
    name: 'home_logo',
    size: [96, 96],
    vb: [0, 0, 24, 24],
    use: 'App bar of the five tabs: the emblem above the brand word',
    // Called without arguments, so the emblem keeps its default colours and line width.
    draw: () => emblem(),
  },
  {
    name: 'home_zuvo',
    size: [Math.round((72 * (wordW + 3)) / 13), 72],
    vb: [-1.5, -1.5, wordW + 3, 13],
    use: 'App bar of the five tabs: the brand word under the emblem',
    // The word starts at the origin while the box starts at -1.5, which leaves a margin of 1.5 on
    // each side: 10 + 3 gives the height of 13.
    draw: () => brandWord({ size: 10, color: c.primary, ring: c.accent }),
  },
  {
    name: 'zuvo',
    size: [Math.round((84 * (wordW + 14)) / 20), 84],
    vb: [0, 0, wordW + 14, 20],
    use: 'Discover card on the Home tab, Discover page top bar, notification list avatars',
    // The pill is inset by half a unit, and its radius of 9.5 is half its height of 19, so the
    // ends are fully round. The word sits 7 units in from both sides of the box and 5 from its top
    // and bottom.
    draw: () =>
      `<rect x="0.5" y="0.5" width="${wordW + 13}" height="19" rx="9.5" fill="${c.white}"/>` +
      brandWord({ x: 7, y: 5, size: 10, color: c.primary, ring: c.accent }),
  },
  {
    name: 'zuvo_logo',
    size: [Math.round((78 * (28 + brandWidth(10) + 2)) / 24), 78],
    vb: [0, 0, 28 + brandWidth(10) + 2, 24],
    use: 'Shared receipt and payment QR card (white, on the brand colour)',
    // The emblem fills the 24-unit square on the left. The word starts at 27, with y at (24 - 10)
    // / 2 = 7 to centre it, and 3 units stay free on its right.
    draw: () => emblem(c.white, c.accent) + brandWord({ x: 27, y: 7, size: 10, color: c.white }),
  },
  {
    name: 'zuvo_pass/white_zuvo',
    size: [108, 42],
    vb: [0, 0, 45, 17.5],
    use: 'Captain pass cards: the white brand word inside the round badge',
    // Centred by hand in the box: 45 / 2 = 22.5 across and (17.5 - 10) / 2 = 3.75 down.
    draw: () => brandWord({ x: 22.5, y: 3.75, size: 10, color: c.white, align: 'middle' }),
  },
  {
    name: 'app_icon',
    size: [1024, 1024],
    vb: [0, 0, 24, 24],
    inBundle: false,
    use: 'Launcher icon (app config)',
    // The two translates make the scale work about the centre (12, 12) instead of the corner, so
    // the emblem shrinks in place and stays within the round disc.
    draw: () =>
      `<rect width="24" height="24" fill="${c.primary}"/>` +
      `<circle cx="12" cy="12" r="8.6" fill="${c.primarySoft}"/>` +
      `<g transform="translate(12 12) scale(0.62) translate(-12 -12)">${emblem(c.white, c.accent, 3.2)}</g>`,
  },
  {
    name: 'favicon',
    size: [48, 48],
    vb: [0, 0, 24, 24],
    inBundle: false,
    use: 'Browser tab icon of the web build',
    // Scaled less than in the launcher icon and drawn with a thicker line, which keeps the mark
    // readable at 48 pixels.
    draw: () =>
      `<rect width="24" height="24" rx="5.5" fill="${c.primary}"/>` +
      `<g transform="translate(12 12) scale(0.7) translate(-12 -12)">${emblem(c.white, c.accent, 3.4)}</g>`,
  },
  {
    name: 'notification_icon',
    size: [96, 96],
    vb: [0, 0, 24, 24],
    inBundle: false,
    use: 'Android status-bar notification icon (white silhouette, for the notifications plugin)',
    // Both colours are white because Android uses only the opacity of a status-bar icon; the dot
    // shows by its shape alone.
    draw: () => emblem(c.white, c.white, 3.4),
  },
];
