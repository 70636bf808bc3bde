import type { PageStyleLayer } from './types';

// A phone has no host page to adjust.
export const pageStyle: PageStyleLayer = { install() {} };
