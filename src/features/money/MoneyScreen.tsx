import { AppBar } from '../../ui/AppBar';
import { AppBarAction } from '../../ui/AppBarAction';
import { Page } from '../../ui/Page';
import { MoneyForm } from './MoneyForm';
import { TradeHistoryTable } from './TradeHistoryTable';
import { useMoneyScreenState } from './useMoneyScreenState';

/** The money-management calculator: capital, next stake, Win and Loss, and the trade history. */
export function MoneyScreen() {
  const { figures, tradeHistory, onChangeText, onSelectionChange, win, loss, ...risk } =
    useMoneyScreenState();
  return (
    <Page
      appBar={
        <AppBar
          title="Money Management"
          actions={
            <AppBarAction
              icon="alert-outline"
              accessibilityLabel="Risk of this plan"
              disabled={!risk.riskAvailable}
              onPress={risk.openRisk}
            />
          }
        />
      }
    >
      <TradeHistoryTable
        history={tradeHistory}
        header={
          <MoneyForm
            figures={figures}
            onChangeText={onChangeText}
            onSelectionChange={onSelectionChange}
            onWin={win}
            onLoss={loss}
          />
        }
      />
    </Page>
  );
}
