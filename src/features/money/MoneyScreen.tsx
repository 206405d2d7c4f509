/*
 * Lays out the calculator page and wires it to one state hook, which supplies both the values
 * shown and the handlers that change them. The form is handed to the history table as its header,
 * and the app bar holds the risk button and the menu. The component keeps no state of its own.
 */
import { useMemo } from 'react';

import { AppBar } from '../../ui/AppBar';
import { AppBarAction } from '../../ui/AppBarAction';
import { OverflowMenu } from '../../ui/OverflowMenu';
import { Page } from '../../ui/Page';
import { MoneyForm } from './MoneyForm';
import { TradeHistoryTable } from './TradeHistoryTable';
import { useMoneyScreenState } from './useMoneyScreenState';

/** The money-management calculator: capital, next stake, Win and Loss, and the trade history. */
export function MoneyScreen() {
  const state = useMoneyScreenState();
  // The array stays the same object until a handler or `canUndo` changes, so a render for another
  // reason gives the menu no new entries. A value newly read in here must join the dependency
  // list, or the menu keeps an old one.
  const menuEntries = useMemo(
    () => [
      { title: 'Plan settings', onPress: state.openPlanSettings },
      { title: 'Undo last trade', onPress: state.undo, disabled: !state.canUndo },
    ],
    [state.openPlanSettings, state.undo, state.canUndo],
  );
  return (
    <Page
      appBar={
        <AppBar
          title="Money Management"
          longTitle
          actions={
            <>
              <AppBarAction
                icon="alert-outline"
                accessibilityLabel="Risk of this plan"
                disabled={!state.riskAvailable}
                onPress={state.openRisk}
              />
              <OverflowMenu entries={menuEntries} />
            </>
          }
        />
      }
    >
      <TradeHistoryTable
        history={state.tradeHistory}
        header={
          <MoneyForm
            figures={state.figures}
            note={state.note}
            reached={state.reached}
            onChangeText={state.onChangeText}
            onSelectionChange={state.onSelectionChange}
            onWin={state.win}
            onLoss={state.loss}
          />
        }
      />
    </Page>
  );
}
