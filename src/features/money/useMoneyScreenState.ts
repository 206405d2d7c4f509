import { StackActions, useNavigation } from '@react-navigation/native';
import { useCallback, useReducer, useRef, useState } from 'react';
import type { TextInputSelectionChangeEvent } from 'react-native';

import { capitalTextHasPlan, planOf } from './planRiskMath';
import { initialMoneyState, moneyFigures, moneyReducer } from './progression';

/** The text a selection event carries: react-native-web reports it, the native platforms don't. */
function textOfSelectionEvent(event: TextInputSelectionChangeEvent): string | undefined {
  const { text } = event.nativeEvent as { text?: unknown };
  return typeof text === 'string' ? text : undefined;
}

/**
 * The money screen's state: capital, stake and history, and the handlers of its field and
 * buttons. The state lives as long as the page; leaving the page discards it.
 */
export function useMoneyScreenState() {
  const [state, dispatch] = useReducer(moneyReducer, initialMoneyState);
  // The field is uncontrolled: an unreadable edit must not refresh the screen, yet a trade
  // refreshes the figures with whatever the field holds by then.
  const fieldText = useRef('');
  // Follows the field itself, unreadable edits included, unlike the figures.
  const [riskAvailable, setRiskAvailable] = useState(false);
  const navigation = useNavigation();

  const onChangeText = useCallback((text: string) => {
    fieldText.current = text;
    setRiskAvailable(capitalTextHasPlan(text));
    dispatch({ type: 'edit', text });
  }, []);

  // A tap that only moves the cursor derives again from the text, as a text change does. A
  // typed character reports both events; each derives from the newest text, and deriving twice
  // from one text gives what deriving once gives.
  const onSelectionChange = useCallback(
    (event: TextInputSelectionChangeEvent) =>
      onChangeText(textOfSelectionEvent(event) ?? fieldText.current),
    [onChangeText],
  );

  const win = useCallback(() => dispatch({ type: 'win', fieldText: fieldText.current }), []);
  const loss = useCallback(() => dispatch({ type: 'loss', fieldText: fieldText.current }), []);

  const openRisk = useCallback(
    () => navigation.dispatch(StackActions.push('PlanRisk', planOf(state))),
    [navigation, state],
  );

  return {
    figures: moneyFigures(state),
    tradeHistory: state.tradeHistory,
    onChangeText,
    onSelectionChange,
    win,
    loss,
    /** Whether the capital field describes a plan whose risk can be shown. */
    riskAvailable,
    openRisk,
  };
}
