// Bottom bar icons: a grey outline when idle, a filled brand shape when selected.

import { c, edge, stroke } from '../kit.mjs';

/**
 * The `idle` keys below do not shadow this helper: inside their arrow functions, a bare
 * `idle(...)` still means this one.
 */
const idle = (d) => `<path d="${d}" ${stroke(c.grey, 1.8)}/>`;

/**
 * Each key becomes a picture name and needs a matching entry in `tabUse`. The drawings are
 * functions because they read `shapes` itself, which is not yet initialised while this literal is
 * being built.
 */
const shapes = {
  home: {
    outline:
      'M3.8 10.4 L12 3.6 L20.2 10.4 V18.8 A1.8 1.8 0 0 1 18.4 20.6 H5.6 A1.8 1.8 0 0 1 3.8 18.8 Z',
    idle: () =>
      idle(shapes.home.outline) +
      `<path d="M9.6 20.4 V15.2 A2.4 2.4 0 0 1 14.4 15.2 V20.4" ${stroke(c.grey, 1.8)}/>`,
    // The edge has the fill's colour and the idle line's width, so the silhouette keeps its outer
    // size when the tab changes state.
    selected: () =>
      `<path d="${shapes.home.outline}" fill="${c.primary}" ${edge(c.primary, 1.8)}/>` +
      `<path d="M9.6 20.6 V15.2 A2.4 2.4 0 0 1 14.4 15.2 V20.6 Z" fill="${c.accent}"/>`,
  },
  vault: {
    idle: () =>
      `<rect x="3.4" y="5" width="17.2" height="14.6" rx="3" ${stroke(c.grey, 1.8)}/>` +
      `<circle cx="11" cy="12.3" r="3.4" ${stroke(c.grey, 1.8)}/>` +
      `<path d="M17.2 10 V14.6 M6.6 20.2 V21 M17.4 20.2 V21" ${stroke(c.grey, 1.8)}/>`,
    // With no stroke around the box, the feet start right at its lower edge, 19.6, instead of at
    // 20.2 as in the idle picture.
    selected: () =>
      `<rect x="3.4" y="5" width="17.2" height="14.6" rx="3" fill="${c.primary}"/>` +
      `<path d="M6.6 19.6 V21 M17.4 19.6 V21" ${stroke(c.primary, 2)}/>` +
      `<circle cx="11" cy="12.3" r="3.9" fill="${c.accent}"/>` +
      `<circle cx="11" cy="12.3" r="1.5" fill="${c.white}"/>` +
      `<path d="M17.2 10 V14.6" ${stroke(c.white, 1.8)}/>`,
  },
  ride: {
    body: 'M3.2 16.4 V12.8 L5.4 8.2 A2.2 2.2 0 0 1 7.4 7 H16.6 A2.2 2.2 0 0 1 18.6 8.2 L20.8 12.8 V16.4 A1 1 0 0 1 19.8 17.4 H4.2 A1 1 0 0 1 3.2 16.4 Z',
    // The wheels are filled white to hide the body's bottom line where it passes behind them, so
    // they must follow the body.
    idle: () =>
      idle(shapes.ride.body) +
      `<path d="M5.4 12.4 H18.6" ${stroke(c.grey, 1.8)}/>` +
      `<circle cx="7.6" cy="17.6" r="1.9" fill="${c.white}" ${edge(c.grey, 1.8)}/>` +
      `<circle cx="16.4" cy="17.6" r="1.9" fill="${c.white}" ${edge(c.grey, 1.8)}/>`,
    selected: () =>
      `<path d="${shapes.ride.body}" fill="${c.primary}"/>` +
      `<path d="M6.4 11.6 L7.6 9 H16.4 L17.6 11.6 Z" fill="${c.white}" opacity="0.9"/>` +
      `<circle cx="7.6" cy="17.6" r="2.3" fill="${c.accent}"/>` +
      `<circle cx="16.4" cy="17.6" r="2.3" fill="${c.accent}"/>`,
  },
  notifications: {
    bell: 'M6.2 16.2 V11 A5.8 5.8 0 0 1 17.8 11 V16.2 L19.4 18 H4.6 Z',
    idle: () =>
      idle(shapes.notifications.bell) +
      `<path d="M10 20.6 A2.1 2.1 0 0 0 14 20.6" ${stroke(c.grey, 1.8)}/>`,
    // The dot is a fixed part of this picture, since `draw` takes no count. Its white ring
    // separates it from the bell.
    selected: () =>
      `<path d="${shapes.notifications.bell}" fill="${c.primary}" ${edge(c.primary, 1.6)}/>` +
      `<path d="M10 20.4 A2.1 2.1 0 0 0 14 20.4" ${stroke(c.primary, 2)}/>` +
      `<circle cx="17.6" cy="6" r="2.8" fill="${c.accent}" stroke="${c.white}" stroke-width="1.2"/>`,
  },
  account: {
    idle: () =>
      `<circle cx="12" cy="8.4" r="3.8" ${stroke(c.grey, 1.8)}/>` +
      `<path d="M4.6 20.4 A7.4 6.6 0 0 1 19.4 20.4 Z" ${stroke(c.grey, 1.8)}/>`,
    // The shoulders are exactly half an ellipse: the base from 4.2 to 19.8 is twice the radius
    // 7.8. Their top at 13.6 leaves a gap of 1 below the head.
    selected: () =>
      `<circle cx="12" cy="8.4" r="4.2" fill="${c.accent}"/>` +
      `<path d="M4.2 20.6 A7.8 7 0 0 1 19.8 20.6 Z" fill="${c.primary}"/>`,
  },
};

const tabUse = {
  home: 'Home tab',
  vault: 'Vault tab',
  ride: 'Ride tab',
  notifications: 'Notifications tab',
  account: 'Account tab',
};

/**
 * Each shape yields two entries, such as `home` and `home_selected`. The functions can be handed
 * over detached because they use `shapes` by name and not `this`.
 */
export default Object.entries(shapes).flatMap(([name, s]) => [
  {
    name,
    size: [72, 72],
    vb: [0, 0, 24, 24],
    use: `Bottom bar, ${tabUse[name]} while another tab is selected`,
    draw: s.idle,
  },
  {
    name: `${name}_selected`,
    size: [72, 72],
    vb: [0, 0, 24, 24],
    use: `Bottom bar, ${tabUse[name]} while it is selected`,
    draw: s.selected,
  },
]);
