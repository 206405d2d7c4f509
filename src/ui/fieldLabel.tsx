import { Text } from 'react-native';

/**
 * The floating label of a text field whose input carries the same name as its accessibility
 * label. The field draws the label twice (as placeholder and as floating label); hiding both
 * copies from screen readers leaves the name announced once, with the input.
 */
export function fieldLabel(name: string) {
  return <Text aria-hidden>{name}</Text>;
}
