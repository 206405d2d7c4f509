import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Appbar } from 'react-native-paper';

import { AppBarBackAction } from './AppBarAction';

interface AppBarProps {
  title: string;
  /** Icon buttons (`AppBarAction`) at the end of the bar. */
  actions?: ReactNode;
  /** Replaces the back arrow, as the home screen's menu button does. */
  leading?: ReactNode;
}

/** The Material app bar every page shows: back arrow (when there is a page below), title, actions. */
export function AppBar({ title, actions, leading }: AppBarProps) {
  const navigation = useNavigation();
  return (
    <Appbar.Header elevated>
      {leading ??
        (navigation.canGoBack() ? (
          <AppBarBackAction onPress={navigation.goBack} accessibilityLabel="Back" />
        ) : null)}
      <Appbar.Content title={title} />
      {actions}
    </Appbar.Header>
  );
}
