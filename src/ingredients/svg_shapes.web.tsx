import type { ReactNode } from 'react';

// Plain DOM shapes: react-native-svg and its colour parsers would weigh on the first script,
// and what it draws for these props is the same elements with the same attributes.

type Paint = {
  stroke?: string;
  strokeWidth?: number;
  strokeLinecap?: 'butt' | 'round' | 'square';
  strokeLinejoin?: 'miter' | 'round' | 'bevel';
  fill?: string;
};

type SvgProps = {
  width: number;
  height: number;
  viewBox: string;
  testID?: string;
  children?: ReactNode;
};

// Fixed in size as on the phones, where a flex row cannot squeeze a glyph to nothing.
const FIXED = { flexShrink: 0 } as const;

export function Svg({ testID, children, ...box }: SvgProps) {
  return (
    <svg {...box} style={FIXED} data-testid={testID}>
      {children}
    </svg>
  );
}

export const Circle = (props: Paint & { cx: number; cy: number; r: number }) => (
  <circle {...props} />
);

export const Line = (props: Paint & { x1: number; y1: number; x2: number; y2: number }) => (
  <line {...props} />
);

export const Path = (props: Paint & { d: string }) => <path {...props} />;

export const Polygon = (props: Paint & { points: string }) => <polygon {...props} />;

export const Polyline = (props: Paint & { points: string }) => <polyline {...props} />;

export const Rect = (
  props: Paint & { x: number; y: number; width: number; height: number; rx?: number },
) => <rect {...props} />;
