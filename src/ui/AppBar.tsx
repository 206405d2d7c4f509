import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { useWindowDimensions } from 'react-native';
import { Appbar } from 'react-native-paper';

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

/** The Material app bar every page shows: back arrow (when there is a page below), title, actions. */
export function AppBar({ title, actions, leading, longTitle = false }: AppBarProps) {
  const navigation = useNavigation();
  const { fonts } = useAppTheme();
  const { width } = useWindowDimensions();
  const titleStyle = longTitle && width < narrowWindow ? fonts.titleMedium : undefined;
  return (
    <Appbar.Header elevated>
      {leading ??
        (navigation.canGoBack() ? (
          <AppBarBackAction onPress={navigation.goBack} accessibilityLabel="Back" />
        ) : null)}
      <Appbar.Content title={title} titleStyle={titleStyle} />
      {actions}
    </Appbar.Header>
  );
}
