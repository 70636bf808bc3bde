// Larger pictures: cards, empty-state and success art, the Discover pages and promotions.

import { c, edge, star, stroke, twinkle } from '../kit.mjs';
import { brandWord, measure, word } from '../letters.mjs';

import { hatchback, sedan } from './rides.mjs';

/**
 * The centre is (x, y) and r is handed on to twinkle. Only the colour is optional, so a plain call
 * gives an orange sparkle.
 */
const sparkle = (x, y, r, color = c.accent) => `<path d="${twinkle(x, y, r)}" fill="${color}"/>`;

/** A naira coin; `r` is its radius. */
function coin(cx, cy, r, fill = c.accent) {
  // Each measure here is a share of r, so the coin keeps its look at any size, from 7 in the
  // onboarding card to 16 in a promotion. The sign is 0.84 r tall and starts 0.42 r above the
  // centre, which centres it. No outline is drawn, so a coin on an orange surface needs another
  // fill.
  return (
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}"/>` +
    `<circle cx="${cx}" cy="${cy}" r="${r * 0.78}" ${stroke(c.white, r * 0.09)} opacity="0.5"/>` +
    word('₦', {
      x: cx,
      y: cy - r * 0.42,
      size: r * 0.84,
      align: 'middle',
      color: c.white,
      weight: 0.2,
      tracking: 0,
    })
  );
}

/** A map pin with its tip at (x, y + 1.45 r). */
function pin(x, y, r, fill = c.accent, dot = c.white) {
  // (x, y) is the centre of the round head and the tip lies 1.55 r below it: pin(84, 26, 10) ends
  // at 41.5. To point at a place, take 1.55 r from its height.
  const tip = y + r * 1.55;
  return (
    `<path d="M${x} ${tip} C${x} ${tip} ${x - r} ${y + r * 0.6} ${x - r} ${y} A${r} ${r} 0 0 1 ${x + r} ${y} ` +
    `C${x + r} ${y + r * 0.6} ${x} ${tip} ${x} ${tip} Z" fill="${fill}"/>` +
    `<circle cx="${x}" cy="${y}" r="${r * 0.42}" fill="${dot}"/>`
  );
}

/** A pill button sized to its word. */
function pill(x, y, h, fill, text, color) {
  // The letters take 0.4 of the height, and the text width, measured at height 10, is scaled to
  // that size. The 1.1 h added to it leaves 0.55 h on each side. At a height of 22 the letters are
  // 8.8 tall, and a label measuring 60 gives 52.8 + 24.2 = 77. Neither measure nor word is given a
  // tracking here; if one gets it, the other needs the same, or the label no longer fits its pill.
  const size = h * 0.4;
  const w = (measure(text) * size) / 10 + h * 1.1;
  return (
    `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${h / 2}" fill="${fill}"/>` +
    word(text, { x: x + w / 2, y: y + (h - size) / 2, size, align: 'middle', color, weight: 0.2 })
  );
}

function rideWithUs() {
  // Each row is x, y, width, height and fill. In every row y plus height makes 90, so the towers
  // share a ground line, which the road from 84 to 98 then hides. A new tower should keep that
  // sum.
  const towers = [
    [16, 40, 16, 50, '#CBD1F3'],
    [34, 26, 14, 64, '#B9C0EE'],
    [50, 46, 20, 44, '#CBD1F3'],
    [150, 34, 16, 56, '#B9C0EE'],
    [168, 20, 18, 70, '#CBD1F3'],
    [188, 42, 14, 48, '#B9C0EE'],
    [204, 30, 20, 60, '#CBD1F3'],
  ];
  let city = '';
  for (const [x, y, w, h, f] of towers) {
    city += `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="2.5" fill="${f}"/>`;
    // One light bar for each row of windows, starting 6 below the roof and stopping short of the
    // last 8 units. The tower at y 40 with height 50 gets bars at 46, 54, 62, 70 and 78. The bars
    // are 7 narrower than the tower, so a width has to stay above 7.
    for (let wy = y + 6; wy < y + h - 8; wy += 8) {
      city += `<rect x="${x + 3.5}" y="${wy}" width="${w - 7}" height="2.6" rx="1.3" fill="${c.white}" opacity="0.7"/>`;
    }
  }
  // Painted from back to front: the sun, the city, the road over the feet of the towers, then the
  // route, the pin and the car. Moving the city later would put the towers on top of the road.
  return (
    `<circle cx="116" cy="32" r="24" fill="${c.accentTint}"/>` +
    city +
    `<rect x="0" y="84" width="240" height="14" rx="7" fill="${c.primary}" opacity="0.9"/>` +
    `<path d="M12 91 H228" ${stroke(c.white, 1.6)} stroke-dasharray="8 7" opacity="0.7"/>` +
    `<path d="M110 70 C140 70 150 50 186 50" ${stroke(c.accent, 2)} stroke-dasharray="3 4"/>` +
    pin(192, 34, 8) +
    `<g transform="translate(56 34) scale(0.6)">${hatchback(false)}</g>`
  );
}

function compass() {
  // Everything turns about (60, 62), the centre of the dial. One tick is drawn at the top and
  // repeated at four angles. The two halves of the needle meet along the line through the centre,
  // and the hub is painted after them to cover that seam. The needle is drawn upright and tilted
  // by its group, so its angle is a single number.
  return (
    `<circle cx="60" cy="62" r="44" fill="${c.white}"/>` +
    `<circle cx="60" cy="62" r="44" ${stroke(c.primary, 6)}/>` +
    [0, 90, 180, 270]
      .map((a) => `<path d="M60 24 V31" ${stroke(c.primary, 4)} transform="rotate(${a} 60 62)"/>`)
      .join('') +
    `<g transform="rotate(38 60 62)">` +
    `<path d="M60 30 L70 62 H50 Z" fill="${c.accent}" ${edge(c.accent, 3)}/>` +
    `<path d="M60 94 L70 62 H50 Z" fill="${c.primary}" ${edge(c.primary, 3)}/></g>` +
    `<circle cx="60" cy="62" r="6" fill="${c.white}" ${edge(c.primary, 3)}/>` +
    sparkle(104, 18, 9) +
    sparkle(16, 20, 5, c.primarySoft) +
    sparkle(108, 104, 5, c.accentSoft)
  );
}

function swipeHint() {
  // The three chevrons stand 11 units apart and grow stronger towards the right, with opacities
  // 0.35, 0.67 and 0.99, which gives the hint its direction. A fourth at the same step would go
  // past 1, so the step would have to shrink.
  return (
    `<circle cx="8" cy="10" r="5" fill="${c.accent}"/>` +
    `<circle cx="8" cy="10" r="8" fill="${c.accent}" opacity="0.2"/>` +
    `<path d="M18 10 H34" ${stroke(c.accent, 2)} stroke-dasharray="1 4"/>` +
    [0, 1, 2]
      .map(
        (i) =>
          `<path d="M${42 + i * 11} 4 L${48 + i * 11} 10 L${42 + i * 11} 16" ${stroke(c.primary, 3)} opacity="${0.35 + i * 0.32}"/>`,
      )
      .join('')
  );
}

/**
 * The disc the three Discover page pictures share, so they line up when the pages change. It
 * reaches from 8 to 112 across the 120 box. It has to come first in a picture, as it would cover
 * whatever was drawn before it.
 */
const backdrop = (fill = c.primaryTint) =>
  `<circle cx="60" cy="62" r="52" fill="${fill}"/>` +
  `<circle cx="60" cy="62" r="52" ${stroke(c.white, 2)} opacity="0.6"/>`;

function discoverPayment() {
  // The screen is a white panel laid on the phone's body, and its rows are placed by hand within
  // 38 to 74 across. The coin is added after the phone because its left edge, 88 - 14 = 74,
  // overlaps the body, which ends at 78.
  return (
    backdrop() +
    `<rect x="34" y="18" width="44" height="82" rx="8" fill="${c.primary}"/>` +
    `<rect x="38" y="26" width="36" height="62" rx="3" fill="${c.white}"/>` +
    `<path d="M52 22 H60" ${stroke(c.primarySoft, 2.4)}/>` +
    `<rect x="42" y="31" width="28" height="14" rx="3" fill="${c.primaryTint}"/>` +
    word('₦', { x: 45.5, y: 34.5, size: 7, color: c.primary, weight: 0.2, tracking: 0 }) +
    `<path d="M55 36 H66 M55 40 H62" ${stroke(c.primary, 2)}/>` +
    `<path d="M43 52 H69 M43 59 H63 M43 66 H66" ${stroke(c.greyLight, 3)}/>` +
    `<rect x="43" y="74" width="26" height="8" rx="4" fill="${c.accent}"/>` +
    coin(88, 40, 14) +
    `<path d="M86 70 H104 M98 64 L104 70 L98 76" ${stroke(c.primary, 4)}/>` +
    `<path d="M36 104 H18 M24 98 L18 104 L24 110" ${stroke(c.accent, 4)}/>` +
    sparkle(22, 30, 6) +
    sparkle(106, 96, 4, c.primarySoft)
  );
}

function discoverRide() {
  const grid = `<path d="M30 40 H90 M30 60 H90 M30 80 H90 M50 28 V96 M70 28 V96" ${stroke(c.white, 3)} opacity="0.9"/>`;
  // The order builds a map: the tile, white streets, the dashed route, then the markers. The route
  // ends at (84, 38), just above the pin's tip at 41.5, so the pin hides its loose end. The start
  // ring sits on the route's first point, (34, 88), and the car covers part of the dashes.
  return (
    backdrop() +
    `<rect x="24" y="26" width="72" height="72" rx="10" fill="#D3D8F5"/>` +
    grid +
    `<path d="M34 88 C46 70 66 82 72 56 C76 42 82 40 84 38" ${stroke(c.primary, 3)} stroke-dasharray="5 5"/>` +
    `<circle cx="34" cy="88" r="5" fill="${c.white}" ${edge(c.accent, 3)}/>` +
    pin(84, 26, 10) +
    `<g transform="translate(56 74) scale(0.42)">${sedan(false)}</g>` +
    sparkle(18, 28, 5) +
    sparkle(104, 100, 6, c.primarySoft)
  );
}

function discoverLifestyle() {
  // The ticket comes first so that the bag overlaps its right end. The rotation is limited to the
  // group of the ticket and its marks. The two white dots sit on the ends of the bag's handle, at
  // x 58 and 82, and have to move with it.
  return (
    backdrop() +
    `<g transform="rotate(-12 36 78)"><rect x="16" y="64" width="40" height="24" rx="4" fill="${c.accent}"/>` +
    `<path d="M28 64 V88" ${stroke(c.white, 2)} stroke-dasharray="3 3"/>` +
    `<path d="M34 72 H50 M34 79 H45" ${stroke(c.white, 2.4)}/></g>` +
    `<path d="M48 40 H92 L96 100 H44 Z" fill="${c.primary}" ${edge(c.primary, 3)}/>` +
    `<path d="M58 46 V38 A12 12 0 0 1 82 38 V46" ${stroke(c.accent, 4)}/>` +
    `<circle cx="58" cy="47" r="2.6" fill="${c.white}"/><circle cx="82" cy="47" r="2.6" fill="${c.white}"/>` +
    `<path d="M70 86 C58 78 56 70 60.4 66 C64 63 68 64.6 70 68 C72 64.6 76 63 79.6 66 C84 70 82 78 70 86 Z" fill="${c.accent}"/>` +
    `<path d="${star(98, 28, 9)}" fill="${c.accentSoft}" ${edge(c.accentSoft, 2)}/>` +
    sparkle(22, 36, 6, c.primarySoft) +
    sparkle(106, 80, 4)
  );
}

function pattern() {
  // A loose repeat of the brand's shapes; screens lay it over colour at low opacity.
  let body = '';
  // Each function draws one shape around the point it is given, so the loop can turn it about that
  // same point. Adding, removing or reordering entries changes which shape lands in which place.
  const shapes = [
    (x, y) => `<circle cx="${x}" cy="${y}" r="14" ${stroke(c.primary, 5)}/>`,
    (x, y) =>
      `<path d="M${x - 14} ${y - 12} H${x + 12} L${x - 12} ${y + 12} H${x + 14}" ${stroke(c.accent, 5)}/>`,
    (x, y) =>
      `<path d="M${x - 12} ${y} H${x + 12} M${x} ${y - 12} V${y + 12}" ${stroke(c.primary, 5)}/>`,
    (x, y) =>
      `<rect x="${x - 12}" y="${y - 12}" width="24" height="24" rx="7" ${stroke(c.accent, 5)}/>`,
    (x, y) => `<circle cx="${x}" cy="${y}" r="6" fill="${c.primary}"/>`,
    (x, y) => `<path d="${twinkle(x, y, 13)}" fill="${c.accent}"/>`,
  ];
  // A fixed seed keeps the scatter the same on every run.
  let seed = 7;
  // Steps the seed and scales it to a number from 0 up to but not including 1. From 7 the first
  // step gives 1282168116, so about 0.597. The product can pass the range of exact integers and is
  // then rounded, the same way on each run; rewriting this with exact integer arithmetic would
  // give a different scatter.
  const rand = () => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed / 2147483648;
  };
  // Each shape takes four numbers, in the order x, y, kind and angle. Another call to rand in
  // between would shift the values that follow and redraw the whole pattern.
  for (let row = 0; row < 12; row++) {
    for (let col = 0; col < 7; col++) {
      // Odd rows move by 52, half a column, like bricks, and each shape strays up to 20 units
      // either way. The first shape lands at 50 + 0.097 * 40, about 53.9. In odd rows the last
      // column lies around 726, so the right edge of the 720 box cuts it.
      const x = 50 + col * 104 + (row % 2) * 52 + (rand() - 0.5) * 40;
      const y = 50 + row * 108 + (rand() - 0.5) * 40;
      // The random number stays below 1, so with six shapes the index runs from 0 to 5 and never
      // passes the end.
      const shape = shapes[Math.floor(rand() * shapes.length)];
      body += `<g transform="rotate(${Math.round(rand() * 90)} ${x} ${y})">${shape(x, y)}</g>`;
    }
  }
  return body;
}

function bookingSuccessful() {
  // The lower row has only two day cells, because a third would lie under the green badge, whose
  // left edge is at 46 - 11 = 35. The binding marks are drawn twice, a wide white line below a
  // narrow one, which leaves a white rim of 0.8 around each.
  return (
    sparkle(10, 14, 4) +
    sparkle(56, 10, 3, c.accentSoft) +
    `<rect x="12" y="14" width="38" height="38" rx="6" fill="${c.white}"/>` +
    `<path d="M12 20 A6 6 0 0 1 18 14 H44 A6 6 0 0 1 50 20 V25 H12 Z" fill="${c.accent}"/>` +
    `<path d="M21 10 V17 M41 10 V17" ${stroke(c.white, 3.6)}/>` +
    `<path d="M21 10 V17 M41 10 V17" ${stroke(c.primary, 2)}/>` +
    [0, 1, 2]
      .map(
        (i) =>
          `<rect x="${18 + i * 9}" y="31" width="6" height="5" rx="1.5" fill="${c.primaryTint}"/>`,
      )
      .join('') +
    [0, 1]
      .map(
        (i) =>
          `<rect x="${18 + i * 9}" y="40" width="6" height="5" rx="1.5" fill="${c.primaryTint}"/>`,
      )
      .join('') +
    `<circle cx="46" cy="46" r="11" fill="${c.green}" ${edge(c.white, 2.4)}/>` +
    `<path d="M40.6 46.2 L44.4 50 L51.4 42.6" ${stroke(c.white, 2.6)}/>`
  );
}

function notifBell() {
  // The waves on the two sides mirror each other about x = 32, the middle of the bell, so a change
  // on one side needs its twin on the other. The alert dot comes last, with a white edge to part
  // it from the bell.
  return (
    `<circle cx="32" cy="34" r="26" fill="${c.primaryTint}"/>` +
    `<path d="M18 41 V30 A14 14 0 0 1 46 30 V41 L50 45.6 H14 Z" fill="${c.primary}" ${edge(c.primary, 2)}/>` +
    `<path d="M27 50 A5 5 0 0 0 37 50" ${stroke(c.accent, 3.4)}/>` +
    `<path d="M32 12 V16" ${stroke(c.primary, 3.4)}/>` +
    `<path d="M8 22 Q5 30 8 38 M56 22 Q59 30 56 38" ${stroke(c.accent, 2.6)}/>` +
    `<circle cx="45" cy="17" r="6" fill="${c.accent}" ${edge(c.white, 2)}/>`
  );
}

function paymentSuccess() {
  // The pale disc is 8 units wider in radius than the solid one, which reads as a soft halo around
  // the tick.
  return (
    `<circle cx="32" cy="32" r="30" fill="${c.greenTint}"/>` +
    `<circle cx="32" cy="32" r="22" fill="${c.green}"/>` +
    `<path d="M22 32.6 L29 39.4 L42.4 25.8" ${stroke(c.white, 5)}/>`
  );
}

function onboarding() {
  // The phone is centred on the two discs at x = 75. The car is painted after it and overlaps its
  // lower left, and the coins come after the white card. The pin's tip, 24 + 7.75 = 31.75, covers
  // the end of the dashed route at (78, 30). White parts rely on the coloured page behind them.
  return (
    `<circle cx="75" cy="52" r="44" fill="${c.primarySoft}"/>` +
    `<circle cx="75" cy="52" r="32" fill="#4A42A3"/>` +
    `<rect x="56" y="10" width="38" height="76" rx="7" fill="${c.white}"/>` +
    `<rect x="60" y="17" width="30" height="58" rx="3" fill="${c.primaryTint}"/>` +
    `<path d="M60 34 H90 M60 52 H90 M72 17 V75" ${stroke(c.white, 2.4)}/>` +
    `<path d="M66 68 C70 58 82 62 82 46 C82 38 80 34 78 30" ${stroke(c.primary, 2)} stroke-dasharray="3 3"/>` +
    `<circle cx="66" cy="68" r="3" fill="${c.white}" ${edge(c.accent, 2)}/>` +
    pin(78, 24, 5) +
    `<path d="M70 81 H80" ${stroke(c.greyLight, 2.4)}/>` +
    `<g transform="translate(8 52) scale(0.34)">${sedan(false)}</g>` +
    `<rect x="100" y="30" width="40" height="26" rx="5" fill="${c.white}"/>` +
    coin(111, 43, 7) +
    `<path d="M122 39 H134 M122 46 H130" ${stroke(c.primary, 2.4)}/>` +
    coin(124, 72, 9) +
    sparkle(22, 22, 4, c.white) +
    sparkle(138, 14, 5, c.accent) +
    sparkle(44, 92, 3, c.accentSoft)
  );
}

function badge(x, glyph, small, big) {
  const s1 = 4.2;
  const s2 = 7.6;
  const room = 78;
  // Shrinks a long second line to the 78 units between x + 33 and x + 111, one unit short of the
  // badge's edge: a text measuring 120 gets 780 / 120 = 6.5 instead of 7.6. The 'zuvo' case draws
  // the brand word at a fixed 7.6 and does not use this value.
  const k = Math.min(s2, (room * 10) / measure(big));
  return (
    `<rect x="${x}" y="8" width="112" height="44" rx="11" fill="${c.ink}"/>` +
    `<rect x="${x}" y="8" width="112" height="44" rx="11" ${stroke(c.white, 1)} opacity="0.35"/>` +
    glyph(x + 19, 30) +
    word(small, { x: x + 33, y: 21, size: s1, color: c.white, weight: 0.2, tracking: 1.8 }) +
    (big === 'zuvo'
      ? brandWord({ x: x + 33, y: 30.4, size: 7.6, color: c.white, ring: c.accent })
      : word(big, { x: x + 33, y: 30.4, size: k, color: c.white, weight: 0.2 }))
  );
}

/**
 * Both glyphs take the point they are centred on, so badge can place either one at x + 19, halfway
 * down the badge. A new glyph needs the same two parameters.
 */
const downloadGlyph = (x, y) =>
  `<path d="M${x} ${y - 10} V${y + 3} M${x - 5.6} ${y - 2.6} L${x} ${y + 3} L${x + 5.6} ${y - 2.6}" ${stroke(c.accent, 3)}/>` +
  `<path d="M${x - 9} ${y + 5} V${y + 9} H${x + 9} V${y + 5}" ${stroke(c.white, 3)}/>`;

const phoneGlyph = (x, y) =>
  `<rect x="${x - 7}" y="${y - 12}" width="14" height="24" rx="3.2" ${stroke(c.white, 2.6)}/>` +
  `<path d="M${x - 2} ${y + 7} H${x + 2}" ${stroke(c.accent, 2.6)}/>`;

function stores() {
  // The badges are 112 wide, so they cover 6 to 118 and 122 to 234: a gap of 4 between them and a
  // margin of 6 at each end of the 240 box.
  return (
    badge(6, downloadGlyph, 'GET THE APP', 'zuvo') +
    badge(122, phoneGlyph, 'RIDES, PAY AND', 'LIFESTYLE')
  );
}

/**
 * The three level cards go through here to get the same disc. The inner drawing is added after it
 * and uses the coordinates of the full 48 box, not ones relative to the disc.
 */
function kycArt(inner) {
  return `<circle cx="24" cy="24" r="23" fill="${c.primaryTint}"/>` + inner;
}

function contactInformation() {
  // The flap is an open line over the envelope, and the round phone badge is painted last, with a
  // white edge, over the envelope's lower right corner.
  return kycArt(
    `<rect x="9" y="15" width="26" height="19" rx="3" fill="${c.white}" ${edge(c.primary, 2)}/>` +
      `<path d="M10 17 L22 26 L34 17" ${stroke(c.primary, 2)}/>` +
      `<circle cx="35" cy="33" r="7.6" fill="${c.accent}" ${edge(c.white, 1.6)}/>` +
      `<path d="M32.2 30 Q32.4 35.4 38 36 L38.2 34 L36.2 33.2 L35.4 34 Q33.8 33.4 33.2 31.8 L34 31 L33.2 29.8 Z" fill="${c.white}" ${edge(c.white, 0.8)}/>`,
  );
}

function identification() {
  return kycArt(
    `<rect x="7" y="13" width="34" height="23" rx="3.4" fill="${c.white}" ${edge(c.primary, 2)}/>` +
      `<path d="M7 19 H41" ${stroke(c.primary, 2)}/>` +
      `<circle cx="16" cy="25" r="3" fill="${c.accent}"/>` +
      `<path d="M11 33 A5 4.4 0 0 1 21 33" fill="${c.accent}"/>` +
      `<path d="M25 25 H35 M25 30 H32" ${stroke(c.primary, 2)}/>`,
  );
}

function personalAddress() {
  // The pin's tip ends at 13 + 6 * 1.55 = 22.3, just above the right eave at (35, 24), so it seems
  // to point at the house.
  return kycArt(
    `<path d="M9 24 L22 13.6 L35 24 V36 A2 2 0 0 1 33 38 H11 A2 2 0 0 1 9 36 Z" fill="${c.white}" ${edge(c.primary, 2)}/>` +
      `<path d="M18.4 38 V30.4 A3.6 3.6 0 0 1 25.6 30.4 V38" ${stroke(c.primary, 2)}/>` +
      pin(35, 13, 6),
  );
}

function road(y, color) {
  // The strip runs to 310, past the right edge of the 300-wide card, so the road seems to go on
  // beyond it. Only the height and colour can be chosen; the horizontal range is fixed.
  return (
    `<rect x="150" y="${y}" width="160" height="12" fill="${color}"/>` +
    `<path d="M156 ${y + 6} H300" ${stroke(c.white, 1.4)} stroke-dasharray="7 6" opacity="0.6"/>`
  );
}

function promo({
  bg,
  deco,
  title,
  line,
  button,
  buttonFill,
  buttonText,
  art,
  titleColor = c.white,
  lineColor = c.accent,
}) {
  // The decoration lies under the text and the art on top of everything, so art has to stay clear
  // of the left column that starts at x = 20. The title is exactly two strings, each on its own
  // line. Only the button grows with its text; the title and the line keep their sizes, so long
  // wording would run into the art.
  return (
    `<rect width="300" height="178" fill="${bg}"/>` +
    deco +
    word(title[0], { x: 20, y: 34, size: 15, color: titleColor, weight: 0.19 }) +
    word(title[1], { x: 20, y: 58, size: 15, color: titleColor, weight: 0.19 }) +
    word(line, { x: 20, y: 88, size: 6, color: lineColor, weight: 0.2, tracking: 2 }) +
    pill(20, 118, 22, buttonFill, button, buttonText) +
    art
  );
}

function ad0() {
  // The discs reach past the card's right edge, 250 + 70 = 320, and are cut there. The road comes
  // before the pin, the route and the car, so the car stands on it.
  return promo({
    bg: c.primary,
    deco:
      `<circle cx="250" cy="40" r="70" fill="${c.primarySoft}"/>` +
      `<circle cx="250" cy="40" r="40" fill="#4A42A3"/>`,
    title: ['RIDE WITH', 'ZUVO'],
    line: 'CAPTAINS NEAR YOU, DAY AND NIGHT',
    button: 'BOOK A RIDE',
    buttonFill: c.accent,
    buttonText: c.white,
    art:
      road(150, c.primaryDeep) +
      pin(262, 78, 11) +
      `<path d="M262 100 C250 120 230 112 222 128" ${stroke(c.accent, 2)} stroke-dasharray="3 4"/>` +
      `<g transform="translate(152 96) scale(0.78)">${sedan(false)}</g>`,
  });
}

function ad1() {
  // Drawn around x = 240 and moved when it is placed: the shift of (20, -6) brings its left point
  // from 226 to 246, the receipt's right edge. Without it the white bolt would be lost against the
  // white receipt.
  const bolt = `<path d="M244 26 L226 60 H240 L234 88 L256 52 H242 Z" fill="${c.white}" ${edge(c.white, 3)}/>`;
  // The line colour is set here because the default is the accent, which is also this card's
  // background, so the text would vanish.
  return promo({
    bg: c.accent,
    deco: `<circle cx="250" cy="150" r="80" fill="${c.accentSoft}" opacity="0.55"/>`,
    title: ['PAY BILLS', 'IN SECONDS'],
    line: 'TV, POWER, AIRTIME AND DATA',
    lineColor: c.primary,
    button: 'PAY NOW',
    buttonFill: c.primary,
    buttonText: c.white,
    art:
      `<path d="M196 64 H246 V150 L238 144 L230 150 L222 144 L214 150 L206 144 L196 150 Z" fill="${c.white}"/>` +
      `<path d="M206 80 H236 M206 94 H236 M206 108 H224" ${stroke(c.greyLight, 4)}/>` +
      `<circle cx="246" cy="128" r="20" fill="${c.primary}"/>` +
      word('₦', {
        x: 246,
        y: 119.6,
        size: 17,
        align: 'middle',
        color: c.white,
        weight: 0.2,
        tracking: 0,
      }) +
      `<g transform="translate(20 -6)">${bolt}</g>` +
      sparkle(186, 40, 6, c.white),
  });
}

function ad2() {
  // The discs, the rim, the hub and the spokes are all placed from this centre, so the wheel moves
  // as one. The coins and the sparkle have fixed places and have to be moved by hand. The spokes
  // stop 32 units out, inside the rim, which covers 30 to 38.
  const wheelX = 240;
  const wheelY = 92;
  return promo({
    bg: c.ink,
    deco:
      `<circle cx="${wheelX}" cy="${wheelY}" r="66" fill="${c.primary}"/>` +
      `<circle cx="${wheelX}" cy="${wheelY}" r="50" fill="${c.primarySoft}"/>`,
    title: ['DRIVE AND', 'EARN'],
    line: 'BECOME A ZUVO CAPTAIN TODAY',
    button: 'GET STARTED',
    buttonFill: c.accent,
    buttonText: c.white,
    art:
      `<circle cx="${wheelX}" cy="${wheelY}" r="34" ${stroke(c.white, 8)}/>` +
      `<circle cx="${wheelX}" cy="${wheelY}" r="9" fill="${c.white}"/>` +
      `<path d="M${wheelX - 32} ${wheelY - 4} Q${wheelX} ${wheelY - 16} ${wheelX + 32} ${wheelY - 4} M${wheelX} ${wheelY + 8} V${wheelY + 32}" ${stroke(c.white, 7)}/>` +
      coin(196, 136, 16) +
      coin(284, 40, 11) +
      sparkle(180, 40, 6, c.accent),
  });
}

/**
 * The pixel size and the box should keep the same proportions, as in 960 by 400 over 240 by 100,
 * which is 4 pixels a unit both ways. The drawing function is passed without being called, so it
 * must work with no arguments.
 */
const pic = (name, size, vb, use, draw) => ({ name, size, vb, use, draw });

export default [
  pic(
    'ride_with_us',
    [960, 400],
    [0, 0, 240, 100],
    'Ride-with-us card on the Home tab and both Ride tabs',
    rideWithUs,
  ),
  pic(
    'discover',
    [360, 360],
    [0, 0, 120, 120],
    'Discover card on the Home tab and the Discover page top bar',
    compass,
  ),
  pic(
    'swipe',
    [216, 54],
    [0, 0, 80, 20],
    'Discover card on the Home tab: the swipe hint',
    swipeHint,
  ),
  pic(
    'discover_payment',
    [360, 360],
    [0, 0, 120, 120],
    'Discover page, first page (Payment)',
    discoverPayment,
  ),
  pic(
    'discover_ride',
    [360, 360],
    [0, 0, 120, 120],
    'Discover page, second page (Ride)',
    discoverRide,
  ),
  pic(
    'discover_lifestyle',
    [360, 360],
    [0, 0, 120, 120],
    'Discover page, third page (Lifestyle)',
    discoverLifestyle,
  ),
  pic(
    'discover_background',
    [720, 1280],
    [0, 0, 720, 1280],
    'Faint pattern behind the Discover pages, the shared receipt and the payment QR card',
    pattern,
  ),
  pic(
    'booking_successful',
    [192, 192],
    [0, 0, 64, 64],
    'Scheduled-ride confirmation dialog',
    bookingSuccessful,
  ),
  pic('notif', [192, 192], [0, 0, 64, 64], 'Notification details dialog', notifBell),
  pic('payment_success', [192, 192], [0, 0, 64, 64], 'End-of-ride payment page', paymentSuccess),
  pic(
    'onboarding',
    [576, 384],
    [0, 0, 150, 100],
    'Onboarding page (on the brand colour)',
    onboarding,
  ),
  pic(
    'stores',
    [960, 240],
    [0, 0, 240, 60],
    'Shared receipt and payment QR card: the get-the-app badges',
    stores,
  ),
  pic(
    'contact_information',
    [144, 144],
    [0, 0, 48, 48],
    'KYC registration: level 1 card',
    contactInformation,
  ),
  pic(
    'identification',
    [144, 144],
    [0, 0, 48, 48],
    'KYC registration: level 2 card',
    identification,
  ),
  pic(
    'personal_address',
    [144, 144],
    [0, 0, 48, 48],
    'KYC registration: level 3 card',
    personalAddress,
  ),
  pic(
    'ad0',
    [900, 534],
    [0, 0, 300, 178],
    'Home tab promotions carousel, first picture ("images/ad0.jpeg")',
    ad0,
  ),
  pic(
    'ad1',
    [900, 534],
    [0, 0, 300, 178],
    'Home tab promotions carousel, second picture ("images/ad1.jpeg")',
    ad1,
  ),
  pic(
    'ad2',
    [900, 534],
    [0, 0, 300, 178],
    'Home tab promotions carousel, third picture ("images/ad2.jpeg")',
    ad2,
  ),
];
