// Small icons on a 24 grid: brand-colour outlines with one orange detail.

import { arcPoints, c, edge, poly, stroke } from '../kit.mjs';
import { word } from '../letters.mjs';

/**
 * The brand-colour outline most icons share. Lines inside a shape usually pass a smaller width,
 * such as 1.7, so that they look lighter than the 1.9 outline.
 */
const P = (w = 1.9) => stroke(c.primary, w);

/** An orange coin with a naira sign, the shared "money" detail. */
function coin(cx, cy, r, fill = c.accent, ring = c.white) {
  // The sign is as tall as the radius and starts half a radius above the centre, which centres it:
  // with cy 17.4 and r 4.6 it runs from 15.1 to 19.7. The ring has a fixed width of 1.4 whatever
  // the radius, and in white it parts the coin from the outline it overlaps, so callers add the
  // coin last.
  return (
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}" ${edge(ring, 1.4)}/>` +
    word('₦', {
      x: cx,
      y: cy - r * 0.5,
      size: r,
      align: 'middle',
      color: c.white,
      weight: 0.22,
      tracking: 0,
    })
  );
}

/** An orange disc with a white plus. */
function plusBadge(cx, cy, r) {
  // Half the length of each arm of the plus. A radius of 4.2 gives about 2, so the plus spans 4 of
  // the disc's 8.4 units and grows with it.
  const k = r * 0.48;
  return (
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${c.accent}" ${edge(c.white, 1.4)}/>` +
    `<path d="M${cx - k} ${cy} H${cx + k} M${cx} ${cy - k} V${cy + k}" ${stroke(c.white, 1.8)}/>`
  );
}

/**
 * The closed outline of the eye, centred on (12, 12). Both password icons use this one path, so
 * the eye does not jump when the field swaps one for the other.
 */
const eye =
  'M2.6 12 C5 7.4 8.4 5.4 12 5.4 C15.6 5.4 19 7.4 21.4 12 C19 16.6 15.6 18.6 12 18.6 C8.4 18.6 5 16.6 2.6 12 Z';

/**
 * Path data only; the caller adds the fill or stroke. The scale s works about (x, y), which lies a
 * little below the centre of the round head. The top is at y - 4s and the tip at y + 5.2s, so
 * pin(12, 9.8, 2.2) reaches from 1 to about 21.2 and nearly fills the grid. The arc's chord equals
 * its diameter, which makes the head an exact half circle, and the curves meet it upright, so the
 * sides join without a corner.
 */
const pin = (x, y, s) =>
  `M${x} ${y + 5.2 * s} C${x} ${y + 5.2 * s} ${x - 3.4 * s} ${y + 2 * s} ${x - 3.4 * s} ${y - 0.6 * s} ` +
  `A${3.4 * s} ${3.4 * s} 0 0 1 ${x + 3.4 * s} ${y - 0.6 * s} ` +
  `C${x + 3.4 * s} ${y + 2 * s} ${x} ${y + 5.2 * s} ${x} ${y + 5.2 * s} Z`;

/**
 * Each icon is drawn on the same 24 by 24 box, and px changes only the output resolution: the
 * usual 72 gives 3 pixels a unit, 48 gives 2 and 96 gives 4. The draw function is stored, not
 * called, so building the list draws nothing.
 */
const icon = (name, use, draw, px = 72) => ({
  name,
  size: [px, px],
  vb: [0, 0, 24, 24],
  use,
  draw,
});

/**
 * Built once when the module loads. Its centre (12, 12.5) is also the corner where the two clock
 * hands of 'my_rides' meet, so the dial and the hands have to be moved together.
 */
const history = poly(arcPoints(12, 12.5, 8, 8, 205, 505));

/**
 * Within a drawing, later strings are painted over earlier ones, so coins, badges and accents come
 * at the end. In 'hide' the mask paints white where the eye stays and black along the bar; the
 * black line is 4.6 wide and the visible bar 1.8, which leaves a gap of 1.4 on either side. The
 * mask's id and the url(#gap) that refers to it must stay the same. Icons meant for a coloured
 * surface, such as 'arrow', are drawn in white and cannot be seen on a white page.
 */
export default [
  icon(
    'show',
    'Password fields: the eye that shows the PIN while it is hidden',
    () =>
      `<path d="${eye}" ${stroke(c.grey, 1.8)}/><circle cx="12" cy="12" r="3.2" ${stroke(c.grey, 1.8)}/>`,
  ),
  icon(
    'hide',
    'Password fields: the crossed eye that hides the PIN again',
    () =>
      // The eye is cut where the bar crosses it, so the icon stays clean on any fill.
      `<mask id="gap"><rect width="24" height="24" fill="#fff"/>` +
      `<path d="M4.2 3.8 L19.8 20.2" ${stroke('#000', 4.6)}/></mask>` +
      `<g mask="url(#gap)"><path d="${eye}" ${stroke(c.grey, 1.8)}/>` +
      `<circle cx="12" cy="12" r="3.2" ${stroke(c.grey, 1.8)}/></g>` +
      `<path d="M4.2 3.8 L19.8 20.2" ${stroke(c.grey, 1.8)}/>`,
  ),
  icon(
    'scroll_down',
    'Ride sheets: the "Ride details" toggle (turned over while the sheet is collapsed)',
    () =>
      `<path d="M6.5 6 L12 11.5 L17.5 6 M6.5 12.5 L12 18 L17.5 12.5" ${stroke(c.violet, 2.4)}/>`,
    48,
  ),
  icon(
    'arrow',
    'Captain pickup sheets: the arrows on both sides of the swipe bar (white on orange)',
    () =>
      `<path d="M5.5 6 L11.5 12 L5.5 18" ${stroke(c.white, 2.6)} opacity="0.55"/>` +
      `<path d="M12 6 L18 12 L12 18" ${stroke(c.white, 2.6)}/>`,
  ),
  icon(
    'map',
    'Destination entry: the map picture at the end of the pickup and destination boxes',
    () =>
      `<path d="M3.4 6.6 L9 4.5 L15 6.6 L20.6 4.5 V17.4 L15 19.5 L9 17.4 L3.4 19.5 Z" fill="${c.primaryTint}" ${edge(c.primary, 1.8)}/>` +
      `<path d="M9 4.5 V17.4 M15 6.6 V19.5" ${P(1.6)}/>` +
      `<path d="${pin(15.2, 9.6, 1)}" fill="${c.accent}" ${edge(c.white, 1.2)}/>` +
      `<circle cx="15.2" cy="9" r="1.2" fill="${c.white}"/>`,
  ),
  icon(
    'send',
    'Ride chat: the send button of the message field',
    () =>
      `<path d="M20.8 3.2 L3.2 10.4 L10.4 13.6 L13.6 20.8 Z" fill="${c.primary}" ${edge(c.primary, 1.6)}/>` +
      `<path d="M10.4 13.6 L20.8 3.2" ${stroke(c.accent, 1.8)}/>`,
  ),
  icon(
    'share',
    'Ride details panel: the "Share trip details" row',
    () =>
      `<path d="M17.2 5.6 L6.8 12 L17.2 18.4" ${P(1.8)}/>` +
      `<circle cx="17.2" cy="5.6" r="2.8" fill="${c.accent}"/>` +
      `<circle cx="6.8" cy="12" r="2.8" fill="${c.primary}"/>` +
      `<circle cx="17.2" cy="18.4" r="2.8" fill="${c.primary}"/>`,
  ),
  icon(
    'share_ride',
    'Share-ride card on the ride-type sheet and the "Share ride with" row of the ride details',
    () =>
      `<circle cx="16.2" cy="8.2" r="2.8" fill="${c.accentSoft}"/>` +
      `<path d="M11.6 19.4 A4.8 4.6 0 0 1 21 19.4 Z" fill="${c.accentSoft}" ${edge(c.accentSoft, 1.4)}/>` +
      `<circle cx="9.2" cy="8.4" r="3.4" fill="${c.accent}"/>` +
      `<path d="M3.2 20 A6 5.6 0 0 1 15.2 20 Z" fill="${c.accent}" ${edge(c.accent, 1.4)}/>`,
  ),
  icon(
    'support',
    'Ride details panel: the "Contact support" row',
    () =>
      `<path d="M4.8 13.4 V11.6 A7.2 7.2 0 0 1 19.2 11.6 V13.4" ${P(1.9)}/>` +
      `<rect x="3.4" y="12" width="4.2" height="6.4" rx="1.8" fill="${c.primary}"/>` +
      `<rect x="16.4" y="12" width="4.2" height="6.4" rx="1.8" fill="${c.primary}"/>` +
      `<path d="M18.6 18.4 Q18.6 21 14.6 21" ${stroke(c.accent, 1.8)}/>` +
      `<circle cx="13.6" cy="21" r="1.5" fill="${c.accent}"/>`,
  ),
  icon('qrcode', 'Send to a user: the scan button beside the beneficiary account box', () => {
    // One corner square of the code, placed by its top left corner. The inner square is centred,
    // since 2.3 + 2.4 + 2.3 makes the outer 7. It is called for three corners; the fourth is left
    // to the loose dots.
    const finder = (x, y) =>
      `<rect x="${x}" y="${y}" width="7" height="7" rx="1.6" ${P(1.8)}/>` +
      `<rect x="${x + 2.3}" y="${y + 2.3}" width="2.4" height="2.4" rx="0.6" fill="${c.primary}"/>`;
    // Top left corners of the dots in the lower right quarter. Each is drawn 0.2 up and to the
    // left of its entry, so the first covers 13.8 to 16.2 in both directions.
    const dots = [
      [14, 14],
      [17.3, 14],
      [20.2, 14],
      [14, 17.3],
      [17.3, 20.2],
      [20.2, 17.3],
      [20.2, 20.2],
    ]
      .map(
        ([x, y]) =>
          `<rect x="${x - 0.2}" y="${y - 0.2}" width="2.4" height="2.4" rx="0.6" fill="${c.primary}"/>`,
      )
      .join('');
    // The orange square has to come after the dots: it spans 13.8 to 16.8 across and 16.9 to 19.9
    // down, which fully covers the dot listed at (14, 17.3) and turns that place into the accent.
    return (
      finder(3, 3) +
      finder(14, 3) +
      finder(3, 14) +
      dots +
      `<rect x="13.8" y="16.9" width="3" height="3" rx="0.7" fill="${c.accent}"/>`
    );
  }),
  icon(
    'zuvo_vault',
    'The vault as a payment method: ride details, ride-type sheet and trip end',
    () =>
      `<rect x="2.6" y="3.6" width="18.8" height="16" rx="3.6" fill="${c.primary}"/>` +
      `<path d="M6.4 19.6 V21.2 M17.6 19.6 V21.2" ${P(2.2)}/>` +
      `<circle cx="11" cy="11.6" r="4.6" fill="${c.accent}"/>` +
      `<circle cx="11" cy="11.6" r="1.8" fill="${c.white}"/>` +
      `<path d="M18 8.6 V14.6" ${stroke(c.white, 1.8)}/>`,
    96,
  ),
  icon(
    'zuvovaultwallet',
    'Source vault picker: the vault in each choice row',
    () =>
      `<path d="M4.6 7.4 L15.4 3.6 A1.4 1.4 0 0 1 17.2 4.6 L17.8 7.4 Z" fill="${c.accent}"/>` +
      `<rect x="2.6" y="7" width="18.8" height="13.6" rx="3" fill="${c.primary}"/>` +
      `<path d="M21.4 11.2 H17 A2.6 2.6 0 0 0 17 16.4 H21.4 Z" fill="${c.primarySoft}"/>` +
      `<circle cx="17.2" cy="13.8" r="1.3" fill="${c.accent}"/>`,
    96,
  ),
  icon(
    'my_bookings',
    'Home tab and Ride tab: the "My Bookings" button',
    () =>
      `<rect x="3.5" y="5" width="17" height="15.5" rx="2.6" ${P()}/>` +
      `<path d="M3.5 9.8 H20.5 M8 3.2 V6.6 M16 3.2 V6.6" ${P()}/>` +
      `<path d="M8.6 14.6 L11 17 L15.6 12.4" ${stroke(c.accent, 2.2)}/>`,
  ),
  icon(
    'my_rides',
    'Home tab and Ride tab: the "Ride History" button',
    () =>
      `<path d="${history}" ${P()}/>` +
      `<path d="M2.6 7.4 L4.7 9.6 L7.4 8.2" ${P()}/>` +
      `<path d="M12 8.4 V12.5 L14.9 14.4" ${stroke(c.accent, 2.2)}/>`,
  ),
  icon(
    'drive_and_earn',
    'Home tab: the "Drive & Earn" button',
    () =>
      `<circle cx="10.4" cy="11" r="7.6" ${P()}/>` +
      `<circle cx="10.4" cy="11" r="2" ${P(1.7)}/>` +
      `<path d="M3.4 10 Q10.4 7.6 17.4 10 M10.4 13 V18.4" ${P(1.7)}/>` +
      coin(17.6, 17.4, 4.6),
  ),
  icon(
    'saved_places',
    'Ride tab: the "Saved places" button',
    () =>
      `<path d="${pin(12, 9.8, 2.2)}" ${P()}/>` +
      `<path d="M12 12.6 C9 10.6 8.8 8.8 9.8 7.9 C10.6 7.2 11.6 7.5 12 8.3 C12.4 7.5 13.4 7.2 14.2 7.9 C15.2 8.8 15 10.6 12 12.6 Z" fill="${c.accent}" ${edge(c.accent, 1)}/>`,
  ),
  icon(
    'pay_bills',
    'Home tab and Vault tab: the "Pay Bills" button',
    () =>
      `<path d="M5 3.4 H16.6 V20.6 L14.6 19.2 L12.6 20.6 L10.6 19.2 L8.6 20.6 L6.8 19.2 L5 20.6 Z" ${P()}/>` +
      `<path d="M8 7.6 H13.6 M8 11 H13.6 M8 14.4 H10.6" ${P(1.7)}/>` +
      coin(17.4, 16.2, 4.6),
  ),
  icon(
    'mobile_top-up',
    'Home tab and Vault tab: the "Mobile Top-Up" button',
    () =>
      `<rect x="6" y="2.8" width="12" height="18.4" rx="2.6" ${P()}/>` +
      `<path d="M10.6 5.6 H13.4" ${P(1.7)}/>` +
      `<path d="M12.9 7.8 L9.7 12.8 H12.3 L11.2 17.2 L14.5 11.6 H11.9 Z" fill="${c.accent}" ${edge(c.accent, 1)}/>`,
  ),
  icon(
    'subscription',
    'Home tab and Vault tab: the "Subscription" (cable TV) button',
    () =>
      `<rect x="2.8" y="5.6" width="18.4" height="12.8" rx="2.4" ${P()}/>` +
      `<path d="M9 2.6 L12 5.4 L15 2.6 M8.4 21 H15.6" ${P(1.7)}/>` +
      `<path d="M10.2 9 V15 L15.2 12 Z" fill="${c.accent}" ${edge(c.accent, 1.2)}/>`,
  ),
  icon(
    'add_funds',
    'Balance card on the Vault tab: the "Add Funds" button',
    () =>
      `<path d="M5.6 6.6 L14.6 3.6 L15.8 6.6" ${P(1.8)}/>` +
      `<rect x="2.8" y="6.6" width="16.4" height="13" rx="2.6" ${P()}/>` +
      `<path d="M19.2 10.8 H15.6 A2 2 0 0 0 15.6 14.8 H19.2" ${P(1.8)}/>` +
      plusBadge(18.6, 18.2, 4.2),
  ),
  icon(
    'transfer',
    'Balance card on the Vault tab: the "Pay" button',
    () =>
      `<path d="M4 8.6 H18.6 M15 5 L18.6 8.6 L15 12.2" ${P(2)}/>` +
      `<path d="M20 15.4 H5.4 M9 11.8 L5.4 15.4 L9 19" ${stroke(c.accent, 2)}/>`,
  ),
];
