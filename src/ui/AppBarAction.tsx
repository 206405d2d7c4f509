import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import { Appbar } from 'react-native-paper';

import { appSizes, appSpacing } from './theme';
import { TouchTarget, touchTargetSize } from './TouchTarget';

type ActionProps = ComponentProps<typeof Appbar.Action> & {
  /**
   * The bar's last button, an overflow menu's: its touch area reaches the bar's end and meets its
   * neighbour's, as Android places its overflow button, which leaves a title room beside three
   * buttons on a 360-point phone.
   */
  last?: boolean;
};

/** Material icon buttons are drawn 40 points wide and tall, 6 apart from their neighbours. */
const drawnSize = appSizes.drawnControl;
const drawnMargin = 6;
const room = (touchTargetSize - drawnSize) / 2;
/** The toolkit's app bar keeps this much room at either end. */
const barPadding = appSpacing.xxs;

/**
 * An icon button of the app bar, looking and spaced as the toolkit's own, with a touch area of
 * 48 × 48 points: presses on the room around the drawn circle count too. Every icon button of
 * an app bar goes through here.
 */
export function AppBarAction({ onPress, disabled, style, last, ...props }: ActionProps) {
  return (
    <TouchTarget
      onPress={onPress}
      disabled={disabled ?? false}
      style={last ? [styles.target, styles.lastTarget] : styles.target}
    >
      <Appbar.Action
        {...props}
        onPress={onPress}
        disabled={disabled}
        style={[styles.drawn, style]}
      />
    </TouchTarget>
  );
}

/** The back arrow, with the same touch area; the toolkit's own arrow, drawn as an icon. */
export function AppBarBackAction(props: Omit<ActionProps, 'icon'>) {
  return <AppBarAction icon="arrow-left" accessibilityLabel="Back" {...props} />;
}

const styles = StyleSheet.create({
  target: { margin: drawnMargin - room },
  lastTarget: { marginLeft: room - drawnMargin, marginRight: -barPadding },
  drawn: { margin: room },
});

// The app bar places its children by these names: the back arrow first, the title spaced after it.
AppBarAction.displayName = 'Appbar.Action';
AppBarBackAction.displayName = 'Appbar.BackAction';
