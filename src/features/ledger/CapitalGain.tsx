/*
 * Draws the ledger screen from the state and actions that useCapitalGainState returns, keeping no
 * state of its own. The field, the button and the app-bar actions call back into that hook. A
 * removal or clearing goes through state.ask, which leads to a dialog answered by state.confirm or
 * state.dismiss. Restoring has its own path: RestoreQuestion follows the offers itself and answers
 * through the menu's callbacks.
 */
import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text, TextInput } from 'react-native-paper';

import { formatFixed } from '../../lib/amount';
import { AppBar } from '../../ui/AppBar';
import { AppBarAction } from '../../ui/AppBarAction';
import { AppButton } from '../../ui/AppButton';
import { ConfirmDialog } from '../../ui/ConfirmDialog';
import { fieldLabel } from '../../ui/fieldLabel';
import { OverflowMenu } from '../../ui/OverflowMenu';
import { Page } from '../../ui/Page';
import { TransientMessage } from '../../ui/TransientMessage';
import { appSpacing, formButtonFill, themedStyles } from '../../ui/theme';
import { HistoryTable } from './HistoryTable';
import { type Confirmation, useCapitalGainState } from './useCapitalGainState';
import { type RestoreOffers, useRestoreOffer } from './useLedgerMenu';

/**
 * Keyed by every Confirmation, so adding a kind of question without its words fails the type
 * check. `action` becomes the label of the button that carries the change out.
 */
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
  const warningStyles = useWarningStyles();
  // The state names a question whether or not the dialog is open, so this lookup has a result even
  // while it is closed.
  const question = questions[state.dialog.question];
  const { menu } = state;

  // Handed to the table as its header, so it scrolls up and down with the rows. The keyboard's
  // submit key and the button share updateBalance. The fill is only a hint: the button stays
  // pressable with an empty field, and refusing is left to the state.
  const controls = (
    <View style={styles.controls}>
      <Text variant="titleMedium">{`Total Balance: $${formatFixed(state.currentBalance, 2)}`}</Text>
      {state.notSaved ? (
        <Text variant="bodyMedium" accessibilityLiveRegion="polite" style={warningStyles.notSaved}>
          {state.notSaved}
        </Text>
      ) : null}
      {state.openElsewhere ? (
        <Text variant="bodyMedium" accessibilityLiveRegion="polite">
          The ledger is open in another tab. Close it there to make changes here.
        </Text>
      ) : null}
      <TextInput
        mode="outlined"
        label={fieldLabel('Enter Current Balance')}
        accessibilityLabel="Enter Current Balance"
        value={state.balanceText}
        onChangeText={state.setBalanceText}
        onSubmitEditing={state.updateBalance}
        keyboardType="decimal-pad"
      />
      <AppButton
        label="Update Balance"
        fill={formButtonFill(state.fieldFilled)}
        onPress={state.updateBalance}
      />
      {state.loadingSlowly ? <ActivityIndicator accessibilityLabel="Loading the history" /> : null}
    </View>
  );

  // The menu opens once the history is read: its entries act on all of it.
  const menuEntries = useMemo(
    () => [
      { title: 'Journal', onPress: menu.showJournal },
      { title: 'Balance chart', onPress: menu.showChart },
      { title: 'Export CSV', onPress: menu.exportCsv },
      { title: 'Back up history', onPress: menu.backUp },
      { title: 'Restore history', onPress: menu.restore },
    ],
    [menu.showJournal, menu.showChart, menu.exportCsv, menu.backUp, menu.restore],
  );

  // The two icons are not disabled while the history is being read, so state.ask has to ignore
  // them until then; the overflow menu is disabled here through menu.ready.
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
              <OverflowMenu entries={menuEntries} disabled={!menu.ready} onOpen={menu.prepare} />
            </>
          }
        />
      }
    >
      <HistoryTable entries={state.entries} header={controls} />
      <ConfirmDialog
        visible={state.dialog.open}
        question={question.text}
        action={question.action}
        onConfirm={state.confirm}
        onCancel={state.dismiss}
      />
      <RestoreQuestion
        offers={menu.restoreOffers}
        onConfirm={menu.confirmRestore}
        onCancel={menu.dismissRestore}
      />
      <TransientMessage bar={state.message.bar} text={state.message.text} />
    </Page>
  );
}

/**
 * The question before a restore replaces the history. It draws on its own as the offer comes
 * and goes, and not when the screen does.
 */
const RestoreQuestion = memo(function RestoreQuestion({
  offers,
  onConfirm,
  onCancel,
}: {
  /**
   * Memo compares these three by identity, so they must stay the same objects between draws of the
   * screen; a new callback each time would draw the dialog again with it.
   */
  offers: RestoreOffers;
  onConfirm: () => void;
  onCancel: () => void;
}) {
  // There may be no offer at all; the dialog is then hidden with an empty question. An offer that
  // is no longer open still supplies its text.
  const offer = useRestoreOffer(offers);
  return (
    <ConfirmDialog
      visible={offer?.open ?? false}
      question={offer?.question ?? ''}
      action="Replace"
      onConfirm={onConfirm}
      onCancel={onCancel}
    />
  );
});

const styles = StyleSheet.create({
  controls: { padding: appSpacing.m, gap: appSpacing.m },
});

/**
 * A hook because the warning colour depends on the theme; the spacing above does not and is
 * created once.
 */
const useWarningStyles = themedStyles((appColors) =>
  StyleSheet.create({ notSaved: { color: appColors.warning } }),
);
