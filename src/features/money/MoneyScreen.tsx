import { useMemo } from 'react';
import { View } from 'react-native';
import { Menu } from 'react-native-paper';

import { AppBar } from '../../ui/AppBar';
import { AppBarAction } from '../../ui/AppBarAction';
import { Page } from '../../ui/Page';
import { MoneyForm } from './MoneyForm';
import { TradeHistoryTable } from './TradeHistoryTable';
import { useMoneyScreenState } from './useMoneyScreenState';

/** The money-management calculator: capital, next stake, Win and Loss, and the trade history. */
export function MoneyScreen() {
  const state = useMoneyScreenState();
  const { menu } = state;
  // The same element from one render to the next: the menu measures its anchor anew whenever it
  // changes.
  const menuButton = useMemo(
    () => (
      <AppBarAction
        icon="dots-vertical"
        accessibilityLabel="More options"
        onPress={menu.show}
        last
      />
    ),
    [menu.show],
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
              {menu.openings > 0 ? (
                <Menu
                  key={menu.openings}
                  visible={menu.open}
                  onDismiss={menu.close}
                  anchorPosition="bottom"
                  anchor={menuButton}
                >
                  <View role="menu" aria-label="More options">
                    <Menu.Item title="Plan settings" onPress={state.openPlanSettings} />
                    <Menu.Item
                      title="Undo last trade"
                      disabled={!state.canUndo}
                      onPress={state.undo}
                    />
                  </View>
                </Menu>
              ) : (
                menuButton
              )}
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
