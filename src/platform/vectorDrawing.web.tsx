import type { DotComponent, DrawingComponent, StrokeComponent } from './vectorDrawing.types';

/**
 * The browser's own SVG elements, which is what react-native-svg draws with on the web too.
 * Taking them directly keeps react-native-svg out of the ledger's code: the information pages'
 * Markdown renderer uses it as well, and the web build moves a library two pages share into the
 * code every start loads.
 */
export const Drawing: DrawingComponent = ({ width, height, label, children }) => (
  <svg width={width} height={height} role="img" aria-label={label} style={{ display: 'block' }}>
    {children}
  </svg>
);

export const Stroke: StrokeComponent = ({ d, colour, width }) => (
  <path
    d={d}
    fill="none"
    stroke={colour}
    strokeWidth={width}
    strokeLinejoin="round"
    strokeLinecap="round"
  />
);

export const Dot: DotComponent = ({ x, y, radius, colour }) => (
  <circle cx={x} cy={y} r={radius} fill={colour} />
);
