// Network and biller badges: plain coloured badges with initials, drawn for the
// app so no company's own logo is reproduced.

import { c, stroke } from '../kit.mjs';
import { measure, word } from '../letters.mjs';

/** Letter height that keeps the initials inside `room` units of width. */
function fit(text, size, room, tracking) {
  // The formula takes measure() as the width at letter height 10. Initials measuring 50 in a room
  // of 40 get 40 * 10 / 50 = 8; short ones stop at the given size.
  return Math.min(size, (room * 10) / measure(text, tracking));
}

/**
 * Drawn in a 60 by 60 box. The tracking given to fit must equal the one given to word, or the
 * fitted width would not be the drawn one. Taking half the size from 33 keeps the initials centred
 * on that height even when fit shrinks them.
 */
function networkTile(text, fill) {
  const size = fit(text, 15, 40, 2.2);
  return (
    `<rect width="60" height="60" rx="10" fill="${fill}"/>` +
    `<path d="M40 12.6 A8 8 0 0 1 48 20.6 M40 6.6 A14 14 0 0 1 54 20.6" ${stroke(c.white, 2.2)} opacity="0.45"/>` +
    `<circle cx="40" cy="20.6" r="1.9" fill="${c.white}" opacity="0.45"/>` +
    word(text, {
      x: 30,
      y: 33 - size / 2,
      size,
      align: 'middle',
      color: c.white,
      weight: 0.2,
      tracking: 2.2,
    }) +
    `<path d="M12 47 H48" ${stroke(c.white, 2)} opacity="0.35"/>`
  );
}

/**
 * The room of 22 keeps the initials inside the thin ring, whose radius of 16.4 leaves 32.8 units
 * across the middle.
 */
function billerBadge(text, fill) {
  const size = fit(text, 12, 22, 2.2);
  return (
    `<circle cx="20" cy="20" r="20" fill="${fill}"/>` +
    `<circle cx="20" cy="20" r="16.4" ${stroke(c.white, 1.2)} opacity="0.3"/>` +
    word(text, {
      x: 20,
      y: 20 - size / 2,
      size,
      align: 'middle',
      color: c.white,
      weight: 0.2,
      tracking: 2.2,
    })
  );
}

/**
 * 210 pixels over 60 units gives 3.5 pixels a unit; the box has to match the coordinates in
 * networkTile.
 */
const network = (name, text, fill, label) => ({
  name,
  size: [210, 210],
  vb: [0, 0, 60, 60],
  use: `Mobile recharge, airtime and data tabs: the ${label} network tile`,
  draw: () => networkTile(text, fill),
});

/**
 * The prefix puts each badge under quick_pay/, so callers pass the bare file name.
 */
const biller = (file, text, fill, label) => ({
  name: `quick_pay/${file}`,
  size: [96, 96],
  vb: [0, 0, 40, 40],
  use: `Bills catalogue: the ${label} biller row`,
  draw: () => billerBadge(text, fill),
});

export default [
  network('mtn', 'MTN', c.accent, 'MTN'),
  network('9mobile', '9M', c.green, '9 Mobile'),
  network('glo', 'GLO', c.primary, 'GLO'),
  network('airtel', 'AT', c.red, 'Airtel'),
  biller('dstv', 'DS', c.blue, 'DSTV (cable TV)'),
  biller('gotv', 'GT', c.teal, 'GoTV (cable TV)'),
  biller('smile', 'SM', c.accent, 'Smile (internet); the screens name it "smile.jpg"'),
  biller('frsc', 'FR', c.sky, 'FRSC (government bills)'),
  biller('firs', 'FT', c.ink, 'FIRS Tax (government bills)'),
  biller('lawma', 'LW', c.green, 'Lagos State waste bill (government bills)'),
  biller('aluc', 'AL', c.primarySoft, 'Abuja land use charge (government bills)'),
  {
    name: 'quick_pay/elec',
    size: [96, 96],
    vb: [0, 0, 40, 40],
    use: 'Bills catalogue: every electricity company row',
    // A bolt stands in for initials because one picture serves all the electricity rows. It is
    // painted after the disc, which would otherwise hide it.
    draw: () =>
      `<circle cx="20" cy="20" r="20" fill="${c.primary}"/>` +
      `<path d="M22.6 7.6 L12.6 22 H19.4 L16.8 32.4 L27.4 17.4 H20.6 Z" fill="${c.accent}" ` +
      `stroke="${c.accent}" stroke-width="1.6" stroke-linejoin="round"/>`,
  },
];
