import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

/**
 * A style worked out at run time, registered once as a style sheet's style. On the web an element
 * then takes it as a class name: a row drawn with plain objects has every property written into
 * each of its elements, which was most of the cost of a new row while a long list scrolls.
 * Keep the result while its values hold, as with any style made at run time.
 */
export function compiledStyle<Style extends ViewStyle | TextStyle>(style: Style): Style {
  return StyleSheet.create({ style }).style as Style;
}

function perColour<Style extends ViewStyle | TextStyle>(make: (colour: string) => Style) {
  // A table's fills and text colours are the theme's few colours, so these stay small.
  const styles = new Map<string, Style>();
  return (colour: string): Style => {
    let style = styles.get(colour);
    if (!style) {
      style = compiledStyle(make(colour));
      styles.set(colour, style);
    }
    return style;
  };
}

/** A row's fill of its own, one style per colour. */
export const fillStyle = perColour<ViewStyle>((colour) => ({ backgroundColor: colour }));

/** A cell's text colour of its own, one style per colour. */
export const textColourStyle = perColour<TextStyle>((colour) => ({ color: colour }));
