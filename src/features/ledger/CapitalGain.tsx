import { StyleSheet, View } from 'react-native';
import { Button, Dialog, Portal, Text, TextInput } from 'react-native-paper';

import { formatFixed } from '../../lib/amount';
import { AppBar } from '../../ui/AppBar';
import { AppBarAction } from '../../ui/AppBarAction';
import { AppButton } from '../../ui/AppButton';
import { Page } from '../../ui/Page';
import { appColors } from '../../ui/theme';
import { HistoryTable } from './HistoryTable';
import { type Confirmation, useCapitalGainState } from './useCapitalGainState';

const questions: Record<Confirmation, { text: string; action: string }> = {
  removeNewest: {
    text: 'Do you want to remove the last history? This action cannot be undone.',
    action: 'Remove',
  },
  clear: {
    text: 'Do you want to clear all the history? This action cannot be undone.',
    action: 'Clear',
  },
};

/** The capital-gain ledger: record the account's balance and see how it changed over time. */
export function CapitalGain() {
  const state = useCapitalGainState();
  const question = questions[state.dialog.question];

  const controls = (
    <View style={styles.controls}>
      <Text variant="titleMedium">{`Total Balance: $${formatFixed(state.currentBalance, 2)}`}</Text>
      <TextInput
        mode="outlined"
        label="Enter Current Balance"
        accessibilityLabel="Enter Current Balance"
        value={state.balanceText}
        onChangeText={state.setBalanceText}
        keyboardType="decimal-pad"
      />
      <AppButton
        label="Update Balance"
        fill={state.fieldFilled ? appColors.formButtonFilled : appColors.formButtonIncomplete}
        onPress={state.updateBalance}
      />
    </View>
  );

  return (
    <Page
      appBar={
        <AppBar
          title="Capital Gain"
          actions={
            <>
              <AppBarAction
                icon="undo"
                accessibilityLabel="Remove last entry"
                onPress={() => state.ask('removeNewest')}
              />
              <AppBarAction
                icon="delete"
                accessibilityLabel="Clear history"
                onPress={() => state.ask('clear')}
              />
            </>
          }
        />
      }
    >
      <HistoryTable entries={state.entries} header={controls} />
      <Portal>
        <Dialog visible={state.dialog.open} onDismiss={state.dismiss}>
          <Dialog.Title>Are you sure?</Dialog.Title>
          <Dialog.Content>
            <Text variant="bodyMedium">{question.text}</Text>
          </Dialog.Content>
          <Dialog.Actions>
            <Button onPress={state.dismiss}>Cancel</Button>
            <Button onPress={state.confirm}>{question.action}</Button>
          </Dialog.Actions>
        </Dialog>
      </Portal>
    </Page>
  );
}

const styles = StyleSheet.create({
  controls: { padding: 16, gap: 16 },
});
