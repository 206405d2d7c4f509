import { StackActions, useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { palette } from '../../app/theme';
import { allFieldsFilled, readCompoundInput } from './compoundInput';

/**
 * The rejection messages: one per rejected press, shown one after another. `shown` names the bar
 * on screen, so each queued message gets a bar (and a display time) of its own.
 */
interface Messages {
  shown: number;
  visible: boolean;
  pending: number;
}

/** The form's texts, the button's fill and what a press does. */
export function useCompoundScreenState() {
  const navigation = useNavigation();
  const [capitalText, setCapitalText] = useState('');
  const [rateText, setRateText] = useState('');
  const [periodText, setPeriodText] = useState('');
  const [messages, setMessages] = useState<Messages>({ shown: 0, visible: false, pending: 0 });

  const calculate = () => {
    // Every press reads the texts afresh; nothing parsed is kept.
    const input = readCompoundInput(capitalText, rateText, periodText);
    if (input === null) {
      setMessages((now) =>
        now.visible
          ? { ...now, pending: now.pending + 1 }
          : { shown: now.shown + 1, visible: true, pending: 0 },
      );
      return;
    }
    navigation.dispatch(
      StackActions.push('CompoundInterestTable', {
        principal: input.principal,
        ratePercent: input.ratePercent,
        periodCount: input.periodCount.toString(),
      }),
    );
  };

  const dismissMessage = useCallback(() => {
    setMessages((now) =>
      now.pending > 0
        ? { shown: now.shown + 1, visible: true, pending: now.pending - 1 }
        : { ...now, visible: false },
    );
  }, []);

  return {
    capitalText,
    setCapitalText,
    rateText,
    setRateText,
    periodText,
    setPeriodText,
    buttonFill: allFieldsFilled(capitalText, rateText, periodText) ? palette.blue : palette.grey,
    calculate,
    message: { key: messages.shown, visible: messages.visible, dismiss: dismissMessage },
  };
}
