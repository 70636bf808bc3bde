// Ride types (side views) and the three map markers.

import { c, edge, shadowDef, stroke } from '../kit.mjs';
import { word } from '../letters.mjs';

/**
 * Returns a bare fragment for the caller to join into its own drawing. The inner discs scale with
 * `r`: r = 12 gives radii 12, 6.24 and 2.16.
 */
export function wheel(x, y, r) {
  return (
    `<circle cx="${x}" cy="${y}" r="${r}" fill="${c.ink}"/>` +
    `<circle cx="${x}" cy="${y}" r="${r * 0.52}" fill="${c.greyLight}"/>` +
    `<circle cx="${x}" cy="${y}" r="${r * 0.18}" fill="${c.grey}"/>`
  );
}

/**
 * Shared by both cars. Its centre, y = 88, is where their wheels touch down: wheel centre 76 plus
 * radius 12.
 */
const ground = `<ellipse cx="76" cy="88" rx="64" ry="4.5" fill="${c.ink}" opacity="0.12"/>`;

/**
 * The catalogue passes this function itself as `draw`, so a first argument given to `draw` arrives
 * as `withGround`.
 */
export function hatchback(withGround = true) {
  const body =
    'M14 72 V61 Q14 54 21 52.6 L40 49 L55 34 Q59 30 65 30 H99 Q105 30 109 34.5 L123 49.6 ' +
    'Q136 51.6 138 59 V72 Q138 76.5 133.5 76.5 H18.5 Q14 76.5 14 72 Z';
  // The glass leaves a pillar from x = 80 to 85, and the door seam runs down its middle at 82.5.
  // The wheels come last to cover the lower body edge, which has no arches cut.
  return (
    (withGround ? ground : '') +
    `<path d="${body}" fill="${c.primary}"/>` +
    `<path d="M46 48.6 L58.6 36 H80 V48.6 Z M85 36 H100 Q103.4 36 105.6 38.6 L115.4 48.6 H85 Z" fill="${c.primaryTint}"/>` +
    `<path d="M16 63 H136" ${stroke(c.primarySoft, 3)}/>` +
    `<path d="M82.5 36 V74 M92 56 H98" ${stroke(c.primaryDeep, 1.6)}/>` +
    `<rect x="130" y="55" width="8" height="4.6" rx="2.3" fill="${c.accent}"/>` +
    `<rect x="14" y="56" width="5" height="4.6" rx="2.3" fill="${c.red}"/>` +
    wheel(40, 76, 12) +
    wheel(112, 76, 12)
  );
}

export function sedan(withGround = true) {
  const body =
    'M12 72 V61.4 Q12 55.6 19 54.4 L44 50.4 L59 35 Q62 31.5 67 31.5 H96 Q101 31.5 104 34.6 ' +
    'L118.6 50.2 L134 53 Q140 54.6 140 61.4 V72 Q140 76.5 135.5 76.5 H16.5 Q12 76.5 12 72 Z';
  // Even indexes give a dark square (i = 0 at x = 20, i = 2 at 39.2, i = 10 at 116); odd ones give
  // an empty string, so the white band painted underneath shows through.
  const checks = Array.from({ length: 12 }, (_, i) =>
    i % 2 ? '' : `<rect x="${20 + i * 9.6}" y="61" width="9.6" height="4.4" fill="${c.ink}"/>`,
  ).join('');
  // The sign goes before the body, so the roof at y = 31.5 overlaps its lower edge at 32. The word
  // is 27.2 units wide at height 10, so 17.4 at size 6.4, centred on the sign's middle, x = 81.
  return (
    (withGround ? ground : '') +
    `<rect x="64" y="20" width="34" height="12" rx="3" fill="${c.white}" ${edge(c.ink, 1.6)}/>` +
    word('TAXI', {
      x: 81,
      y: 22.8,
      size: 6.4,
      align: 'middle',
      color: c.ink,
      weight: 0.26,
      tracking: 2,
    }) +
    `<path d="${body}" fill="${c.accent}"/>` +
    `<path d="M50.4 50 L62.4 37.6 H80 V50 Z M85 37.6 H97.4 Q100.4 37.6 102.4 39.8 L112.6 50 H85 Z" fill="${c.primaryTint}"/>` +
    `<rect x="20" y="61" width="115" height="4.4" fill="${c.white}"/>` +
    checks +
    `<path d="M82.5 37.6 V74 M92 55.4 H98" ${stroke('#C96A08', 1.6)}/>` +
    `<rect x="132" y="56" width="8" height="4.6" rx="2.3" fill="${c.white}"/>` +
    `<rect x="12" y="57" width="5" height="4.6" rx="2.3" fill="${c.red}"/>` +
    wheel(40, 76, 12) +
    wheel(112, 76, 12)
  );
}

export function motorbike() {
  // The swing arm and the fork start at the wheel centres (36, 73) and (116, 73), so a wheel and
  // its strut must move together. The wheels are painted last to hide those ends.
  return (
    `<ellipse cx="76" cy="89" rx="60" ry="4" fill="${c.ink}" opacity="0.12"/>` +
    `<path d="M24 60 Q34 50 48 53" ${stroke(c.primary, 5)}/>` +
    `<path d="M104 60 Q116 51 128 59" ${stroke(c.primary, 4.5)}/>` +
    `<path d="M36 73 L64 64" ${stroke(c.primarySoft, 6)}/>` +
    `<path d="M116 73 L100 38" ${stroke(c.primary, 5.5)}/>` +
    `<path d="M50 72 H74" ${stroke(c.grey, 4.5)}/>` +
    `<rect x="56" y="55" width="28" height="15" rx="4.5" fill="#3B3B5C"/>` +
    `<path d="M42 54.5 H64 L60 62.5 H44 Q40 62.5 42 54.5 Z" fill="${c.primary}"/>` +
    `<path d="M38 49.6 H66 Q69 49.6 67 54.6 H41 Q36.6 54.6 38 49.6 Z" fill="${c.ink}"/>` +
    `<path d="M64 54.6 Q64 43 74 42.4 H86 Q94 42.4 97.4 47.4 L93.6 55.6 H66 Z" fill="${c.accent}"/>` +
    `<path d="M96 36.6 L109 33.6" ${stroke(c.ink, 4)}/>` +
    `<circle cx="106.4" cy="45" r="4.6" fill="${c.accentSoft}" ${edge(c.primary, 2)}/>` +
    wheel(36, 73, 15) +
    wheel(116, 73, 15)
  );
}

/**
 * Both sides of `size` are 3.72 times the grid in `vb`, so nothing is stretched or padded. `draw`
 * is stored here, not called.
 */
const vehicle = (name, use, draw) => ({
  name,
  size: [558, 372],
  vb: [0, 0, 150, 100],
  use,
  draw,
});

export default [
  vehicle('economy', 'Ride-type choices and the Captain search sheet: Economy', hatchback),
  vehicle('taxi', 'Ride-type choices and the Captain search sheet: Taxi', sedan),
  vehicle('motor', 'Ride-type choices and the Captain search sheet: Motor', motorbike),
  {
    name: 'startMarker',
    size: [150, 150],
    vb: [0, 0, 50, 50],
    use: 'Ride maps: the pickup point and the user’s own position',
    // The filter sits on the white disc alone, so the faint halo casts no shadow. All three map
    // pictures use the id `s`, which must stay unique within one SVG document.
    draw: () =>
      `<defs>${shadowDef('s', 1, 1.2, 0.3)}</defs>` +
      `<circle cx="25" cy="25" r="22" fill="${c.accent}" opacity="0.22"/>` +
      `<circle cx="25" cy="25" r="11.5" fill="${c.white}" filter="url(#s)"/>` +
      `<circle cx="25" cy="25" r="7.6" fill="${c.accent}"/>` +
      `<circle cx="25" cy="25" r="2.8" fill="${c.white}"/>`,
  },
  {
    name: 'endMarker',
    size: [150, 150],
    vb: [0, 0, 50, 50],
    use: 'Ride maps: the destination',
    // The tip is at (25, 46), which is 92% of the way down the picture and not at its centre;
    // placing the pin on a point has to allow for that.
    draw: () =>
      `<defs>${shadowDef('s', 1, 1.2, 0.3)}</defs>` +
      `<ellipse cx="25" cy="46.4" rx="6" ry="2" fill="${c.ink}" opacity="0.2"/>` +
      `<path d="M25 46 C25 46 11 31.5 11 19.5 A14 14 0 0 1 39 19.5 C39 31.5 25 46 25 46 Z" fill="${c.primary}" filter="url(#s)"/>` +
      `<circle cx="25" cy="19.5" r="6.4" fill="${c.white}"/>` +
      `<circle cx="25" cy="19.5" r="2.8" fill="${c.accent}"/>`,
  },
  {
    name: 'car',
    size: [300, 300],
    vb: [0, 0, 100, 100],
    use: 'Ride maps: every Captain’s car, seen from above and heading up',
    // Mirrors and body share one filtered group, so they cast a single joint shadow. The body is
    // centred on (50, 50), so turning the picture about its middle keeps the car in place.
    draw: () =>
      `<defs>${shadowDef('s', 2, 2.4, 0.32)}</defs>` +
      `<g filter="url(#s)">` +
      `<rect x="31" y="36" width="5" height="4" rx="1.6" fill="${c.primaryDeep}"/>` +
      `<rect x="64" y="36" width="5" height="4" rx="1.6" fill="${c.primaryDeep}"/>` +
      `<rect x="35" y="12" width="30" height="76" rx="12" fill="${c.primary}"/>` +
      `</g>` +
      `<path d="M39 33 Q50 28.4 61 33 L58.6 41 H41.4 Z" fill="${c.primaryTint}"/>` +
      `<path d="M41.4 70 H58.6 L60.4 76.6 Q50 80 39.6 76.6 Z" fill="${c.primaryTint}"/>` +
      `<rect x="41.6" y="43" width="16.8" height="25" rx="4" fill="${c.primarySoft}"/>` +
      `<rect x="37.6" y="14.4" width="6.4" height="3.6" rx="1.8" fill="${c.accentSoft}"/>` +
      `<rect x="56" y="14.4" width="6.4" height="3.6" rx="1.8" fill="${c.accentSoft}"/>` +
      `<rect x="38.4" y="83" width="5.6" height="2.8" rx="1.4" fill="${c.red}"/>` +
      `<rect x="56" y="83" width="5.6" height="2.8" rx="1.4" fill="${c.red}"/>`,
  },
];
