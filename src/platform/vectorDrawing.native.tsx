import Svg, { Circle, Path } from 'react-native-svg';

import type { DotComponent, DrawingComponent, StrokeComponent } from './vectorDrawing.types';

/** SVG drawn by react-native-svg. */
export const Drawing: DrawingComponent = ({ width, height, label, children }) => (
  <Svg
    width={width}
    height={height}
    accessible
    accessibilityRole="image"
    accessibilityLabel={label}
  >
    {children}
  </Svg>
);

export const Stroke: StrokeComponent = ({ d, colour, width }) => (
  <Path
    d={d}
    fill="none"
    stroke={colour}
    strokeWidth={width}
    strokeLinejoin="round"
    strokeLinecap="round"
  />
);

export const Dot: DotComponent = ({ x, y, radius, colour }) => (
  <Circle cx={x} cy={y} r={radius} fill={colour} />
);
