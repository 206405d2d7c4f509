/** The red, green, blue (0 to 255) and alpha (0 to 1) of a `#rrggbb[aa]` or `rgb[a]()` colour. */
export function channelsOf(colour: string): { rgb: [number, number, number]; alpha: number } {
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})?$/i.exec(colour);
  if (hex) {
    const [r, g, b] = hex.slice(1, 4).map((text) => Number.parseInt(text!, 16));
    return { rgb: [r!, g!, b!], alpha: hex[4] ? Number.parseInt(hex[4], 16) / 255 : 1 };
  }
  const rgb = /^rgba?\((\d+),\s*(\d+),\s*(\d+)(?:,\s*([\d.]+))?\)$/.exec(colour);
  if (rgb) {
    const [r, g, b] = rgb.slice(1, 4).map(Number);
    return { rgb: [r!, g!, b!], alpha: rgb[4] ? Number(rgb[4]) : 1 };
  }
  throw new Error(`Not a colour: ${colour}`);
}

/** What shows of `colour` (which may be see-through) laid over the opaque `base`. */
export function over(colour: string, base: string): string {
  const top = channelsOf(colour);
  const bottom = channelsOf(base).rgb;
  const mixed = top.rgb.map((value, i) =>
    Math.round(value * top.alpha + bottom[i]! * (1 - top.alpha)),
  );
  return `rgb(${mixed.join(', ')})`;
}

/** Relative luminance of an opaque colour, as WCAG defines it. */
export function luminance(colour: string): number {
  const [r, g, b] = channelsOf(colour).rgb.map((value) => {
    const share = value / 255;
    return share <= 0.03928 ? share / 12.92 : ((share + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The WCAG contrast ratio of two opaque colours, 1 to 21. */
export function contrast(a: string, b: string): number {
  const [lighter, darker] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (lighter + 0.05) / (darker + 0.05);
}
