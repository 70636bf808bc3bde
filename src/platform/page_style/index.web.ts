import type { PageStyleLayer } from './types';

// What a person can press: a double tap on it must not select its label.
const CONTROLS = [
  '[role="button"]',
  '[role="tab"]',
  '[role="link"]',
  '[role="checkbox"]',
  '[role="radio"]',
  '[role="switch"]',
  '[role="menuitem"]',
  '[role="combobox"]',
  '[tabindex="0"]',
];
const PRESSABLE = [...CONTROLS, '[aria-disabled="true"]'].join(', ');
const FOCUSED = CONTROLS.map((control) => `${control}:focus-visible`).join(', ');

// The keyboard's ring, white inside a dark edge, so it shows on the navy pages and on white.
const FOCUS_RING = 'outline: 2px solid #FFFFFF; outline-offset: 0; box-shadow: 0 0 0 4px #0E0E24;';

const RULES = [
  // Our fields draw their own focused outline; the browser's would sit inside it.
  'input:focus, textarea:focus { outline: none; }',
  `${FOCUSED} { ${FOCUS_RING} }`,
  `${PRESSABLE} { user-select: none; -webkit-user-select: none; }`,
  'input, textarea { user-select: text; -webkit-user-select: text; }',
].join('\n');

export const pageStyle: PageStyleLayer = {
  install() {
    if (typeof document === 'undefined' || document.getElementById('zuvo-page-style')) return;
    const style = document.createElement('style');
    style.id = 'zuvo-page-style';
    style.textContent = RULES;
    document.head.appendChild(style);
    // A double tap opens a page under the finger before its second press lands: that press
    // selects no word of the new page either. Fields keep their own selection.
    document.addEventListener('mousedown', (event) => {
      const target = event.target as Element | null;
      if (event.detail > 1 && !target?.closest('input, textarea')) event.preventDefault();
    });
  },
};
