import { useNavigation } from '@react-navigation/native';
import { type ReactNode, useRef, useState } from 'react';
import {
  type HostInstance,
  StyleSheet,
  Text,
  type TextStyle,
  useWindowDimensions,
} from 'react-native';
import { Appbar } from 'react-native-paper';

import { usePageHeading } from '../platform/pageHeading';
import { AppBarBackAction } from './AppBarAction';
import { useAppTheme } from './theme';

/** Below this width a long title beside two actions does not fit the bar in the large font. */
const narrowWindow = 400;

interface AppBarProps {
  title: string;
  /** Icon buttons (`AppBarAction`) at the end of the bar. */
  actions?: ReactNode;
  /** Replaces the back arrow, as the home screen's menu button does. */
  leading?: ReactNode;
  /** A title long enough to need the smaller title font on a narrow phone, whole. */
  longTitle?: boolean;
}

/**
 * The Material app bar every page shows: back arrow (when there is a page below), title, actions.
 * The title is the page's heading; a page opened over another gives it the focus.
 */
export function AppBar({ title, actions, leading, longTitle = false }: AppBarProps) {
  const navigation = useNavigation();
  const { fonts } = useAppTheme();
  const { width } = useWindowDimensions();
  const font = longTitle && width < narrowWindow ? fonts.titleMedium : fonts.titleLarge;
  return (
    <Appbar.Header elevated>
      {leading ??
        (navigation.canGoBack() ? (
          <AppBarBackAction onPress={navigation.goBack} accessibilityLabel="Back" />
        ) : null)}
      <Appbar.Content
        title={<PageTitle text={title} font={font} focus={navigation.canGoBack()} />}
      />
      {actions}
    </Appbar.Header>
  );
}

/**
 * The title as the toolkit's small app bar draws it, in a text view of the app's own: the
 * toolkit's title hands out no view that the focus can be moved to.
 */
function PageTitle({ text, font, focus }: { text: string; font: TextStyle; focus: boolean }) {
  const { colors } = useAppTheme();
  const view = useRef<HostInstance>(null);
  // As the page opens only: the home page can go back too while its side menu is open, and the
  // menu has the focus then.
  const [focusOnOpen] = useState(focus);
  usePageHeading(view, { focus: focusOnOpen });
  return (
    <Text
      ref={view}
      style={[styles.title, font, { color: colors.onSurface }]}
      numberOfLines={1}
      accessible
      role="heading"
    >
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({ title: { textAlign: 'left', writingDirection: 'ltr' } });
