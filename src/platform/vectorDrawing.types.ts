import type { ReactNode } from 'react';

/** A vector drawing of `width` × `height` points; it reads to screen readers as one picture. */
export interface DrawingProps {
  width: number;
  height: number;
  /** What the picture shows, for screen readers. */
  label: string;
  children: ReactNode;
}

/** A stroked path, unfilled; `d` is SVG path data. */
export interface StrokeProps {
  d: string;
  colour: string;
  width: number;
}

export interface DotProps {
  x: number;
  y: number;
  radius: number;
  colour: string;
}

export type DrawingComponent = (props: DrawingProps) => ReactNode;
export type StrokeComponent = (props: StrokeProps) => ReactNode;
export type DotComponent = (props: DotProps) => ReactNode;
