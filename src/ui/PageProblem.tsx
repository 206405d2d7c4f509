import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AppBar } from './AppBar';
import { AppButton } from './AppButton';
import { Page } from './Page';
import { appSpacing } from './theme';

export const pageProblemText = 'This page hit a problem and cannot be shown.';

interface PageProblemProps {
  /** Draws the page again from the start. */
  onReload: () => void;
  /** Back to the page below; none on the home screen. */
  onBack?: () => void;
}

/** What a page shows in place of itself once it has failed to draw: what happened, and a way on. */
export function PageProblem({ onReload, onBack }: PageProblemProps) {
  return (
    <Page appBar={<AppBar title="Zelquor" />}>
      <View style={styles.body}>
        <Text variant="bodyLarge" accessibilityRole="alert">
          {pageProblemText}
        </Text>
        <View style={styles.actions}>
          {onBack ? <AppButton label="Go back" onPress={onBack} /> : null}
          <AppButton label="Reload" onPress={onReload} />
        </View>
      </View>
    </Page>
  );
}

const styles = StyleSheet.create({
  body: { padding: appSpacing.m, gap: appSpacing.l },
  actions: { flexDirection: 'row', gap: appSpacing.m },
});
