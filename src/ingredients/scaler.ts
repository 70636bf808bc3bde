import { Dimensions } from 'react-native';

export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 812;

function factors() {
  const { width, height } = Dimensions.get('window');
  const wf = width / DESIGN_WIDTH;
  const hf = height / DESIGN_HEIGHT;
  return { wf, hf, tf: Math.min(wf, hf) };
}

/** Design units scaled by the window's width. */
export function w(n: number): number {
  return n * factors().wf;
}

/** Design units scaled by the window's height. */
export function h(n: number): number {
  return n * factors().hf;
}

/** A font size scaled by the smaller of the width and height factors. */
export function sp(n: number): number {
  return n * factors().tf;
}
