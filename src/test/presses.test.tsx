/*
 * Checks `pressBeforeRedraw` with a button that disables itself: presses within one call all reach
 * the handler, while a press in a later call finds the button disabled.
 */
import { render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { pressBeforeRedraw } from './presses';

/** A button that takes one press: once pressed it is disabled. */
function OnePress({ onPress }: { onPress: () => void }) {
  const [pressed, setPressed] = useState(false);
  return (
    <Pressable
      accessibilityRole="button"
      disabled={pressed}
      onPress={() => {
        // Takes effect only at the next render, so until then `disabled` stays false and a further
        // press still calls `onPress`.
        setPressed(true);
        onPress();
      }}
    >
      <Text>{pressed ? 'Pressed' : 'Press'}</Text>
    </Pressable>
  );
}

test('every press lands on the screen the first one saw, then it redraws once', async () => {
  const onPress = jest.fn();
  await render(<OnePress onPress={onPress} />);
  const button = screen.getByRole('button');
  await pressBeforeRedraw(button, button);
  expect(onPress).toHaveBeenCalledTimes(2);
  expect(screen.getByText('Pressed')).toBeOnTheScreen();
});

test('an element that takes no press is skipped', async () => {
  const onPress = jest.fn();
  await render(<OnePress onPress={onPress} />);
  const button = screen.getByRole('button');
  await pressBeforeRedraw(button);
  // The first call ended with a redraw that disabled the button, so the count stays at 1.
  await pressBeforeRedraw(button);
  expect(onPress).toHaveBeenCalledTimes(1);
});
