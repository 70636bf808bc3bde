import type { PageStyleLayer } from './types';

const RULES =
  // Our fields draw their own focused outline; the browser's would sit inside it.
  'input:focus, textarea:focus { outline: none; }';

export const pageStyle: PageStyleLayer = {
  install() {
    if (typeof document === 'undefined' || document.getElementById('zuvo-page-style')) return;
    const style = document.createElement('style');
    style.id = 'zuvo-page-style';
    style.textContent = RULES;
    document.head.appendChild(style);
  },
};
