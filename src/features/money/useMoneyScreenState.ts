import { StackActions, useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import type { TextInputSelectionChangeEvent } from 'react-native';

import { useServices } from '../../services/ServicesContext';
import { noteWarning, samePlan } from './moneyPlan';
import { readSavedPlan } from './planPreferences';
import { capitalTextHasPlan, planOf } from './planRiskMath';
import { canUndo, initialMoneyState, moneyFigures, moneyReducer, reachedLine } from './progression';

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
  const { preferences } = useServices();

  // The plan settings page saves to the preferences; each return to this screen reads them.
  const nextPlan = useRef(state.nextPlan.plan);
  useEffect(() => {
    nextPlan.current = state.nextPlan.plan;
  }, [state.nextPlan]);
  useFocusEffect(
    useCallback(() => {
      let inView = true;
      void readSavedPlan(preferences).then((plan) => {
        if (inView && !samePlan(plan, nextPlan.current))
          dispatch({ type: 'plan', plan, fieldText: fieldText.current });
      });
      return () => {
        inView = false;
      };
    }, [preferences]),
  );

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

  const undo = useCallback(() => dispatch({ type: 'undo' }), []);

  const openRisk = useCallback(
    () => navigation.dispatch(StackActions.push('PlanRisk', planOf(state))),
    [navigation, state],
  );
  const openPlanSettings = useCallback(
    () => navigation.dispatch(StackActions.push('PlanSettings')),
    [navigation],
  );

  const note = useMemo(() => noteWarning(state.plan), [state.plan]);

  return {
    figures: moneyFigures(state),
    note,
    /** "Target reached: …" or "Stop reached: …", or null. */
    reached: reachedLine(state),
    tradeHistory: state.tradeHistory,
    canUndo: canUndo(state),
    undo,
    openPlanSettings,
    onChangeText,
    onSelectionChange,
    win,
    loss,
    /** Whether the capital field describes a plan whose risk can be shown. */
    riskAvailable,
    openRisk,
  };
}
