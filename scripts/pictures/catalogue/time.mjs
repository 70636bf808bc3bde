// Time-of-day pictures of the tab app bar; drawn on a 32 grid (shown 32 high).

import { c, stroke, twinkle } from '../kit.mjs';

/**
 * Angles are in degrees and y grows downwards, so -90 points up. With centre (16, 21.6), r0 = 9.6
 * and r1 = 12.6, that ray runs from (16, 12) to (16, 9).
 */
function rays(cx, cy, r0, r1, angles, color, width) {
  return angles
    .map((a) => {
      const t = (a * Math.PI) / 180;
      const p = (r) => `${(cx + r * Math.cos(t)).toFixed(2)} ${(cy + r * Math.sin(t)).toFixed(2)}`;
      return `<path d="M${p(r0)} L${p(r1)}" ${stroke(color, width)}/>`;
    })
    .join('');
}

const cloud =
  'M9.5 26.5 H23.5 A3.6 3.6 0 0 0 23.1 19.3 A5.2 5.2 0 0 0 13.2 18.4 A4.1 4.1 0 0 0 9.5 26.5 Z';

export default [
  {
    name: 'morning',
    size: [96, 96],
    vb: [0, 0, 32, 32],
    use: 'Tab app bar before noon',
    // The clip ends at the sun's centre, y = 21.6, so just the upper half shows above the horizon
    // line. The rays are outside the clipped group and stay above the line through their angles,
    // -160 to -20.
    draw: () =>
      `<clipPath id="sky"><rect width="32" height="21.6"/></clipPath>` +
      `<g clip-path="url(#sky)"><circle cx="16" cy="21.6" r="11" fill="${c.accentTint}"/>` +
      `<circle cx="16" cy="21.6" r="7" fill="${c.accent}"/></g>` +
      rays(16, 21.6, 9.6, 12.6, [-160, -125, -90, -55, -20], c.accentSoft, 1.8) +
      `<path d="M3.5 21.6 H28.5" ${stroke(c.primary, 2)}/>` +
      `<path d="M9 25.6 H23" ${stroke(c.primary, 2)} opacity="0.45"/>`,
  },
  {
    name: 'day',
    size: [96, 96],
    vb: [0, 0, 32, 32],
    use: 'Tab app bar from noon until evening',
    // The cloud is painted last so that it covers the rays at 45 and 90 degrees.
    draw: () =>
      `<circle cx="15" cy="13.5" r="9.6" fill="${c.accentTint}"/>` +
      rays(15, 13.5, 9.4, 12.2, [0, 45, 90, 135, 180, 225, 270, 315], c.accentSoft, 1.8) +
      `<circle cx="15" cy="13.5" r="6.4" fill="${c.accent}"/>` +
      `<path d="${cloud}" fill="${c.primaryTint}" stroke="${c.primary}" stroke-width="1.6" stroke-linejoin="round"/>`,
  },
  {
    name: 'evening',
    size: [96, 96],
    vb: [0, 0, 32, 32],
    use: 'Tab app bar in the evening and at night',
    // In the mask, white keeps and black removes, so the second circle bites a crescent out of the
    // moon. The pale disc behind is not masked and shows through the bite.
    draw: () =>
      `<mask id="cut"><rect width="32" height="32" fill="#fff"/>` +
      `<circle cx="21" cy="11.5" r="7.6" fill="#000"/></mask>` +
      `<circle cx="14.5" cy="17" r="10" fill="${c.primaryTint}"/>` +
      `<circle cx="14.5" cy="17" r="8.4" fill="${c.primary}" mask="url(#cut)"/>` +
      `<path d="${twinkle(24.5, 7, 3.2)}" fill="${c.accent}"/>` +
      `<path d="${twinkle(27, 16.5, 2)}" fill="${c.accentSoft}"/>` +
      `<circle cx="19" cy="4.2" r="1" fill="${c.accentSoft}"/>`,
  },
];
