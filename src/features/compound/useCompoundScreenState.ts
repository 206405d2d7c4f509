import { StackActions, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';

import { usePreparePage } from '../../navigation/pagePreparation';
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

export type CompoundField = 'capital' | 'rate' | 'period';

/** The form's texts, the button's fill and what a press does. */
export function useCompoundScreenState() {
  const navigation = useNavigation();
  const [texts, setTexts] = useState<Record<CompoundField, string>>({
    capital: '',
    rate: '',
    period: '',
  });
  const [messages, setMessages] = useState<Messages>({ shown: 0, visible: false, pending: 0 });
  const preparePage = usePreparePage();
  // The table's viewer is heavy; it loads while the form is filled in.
  useEffect(() => preparePage('CompoundInterestTable'), [preparePage]);

  const calculate = () => {
    // Every press reads the texts afresh; nothing parsed is kept.
    const input = readCompoundInput(texts.capital, texts.rate, texts.period);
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

  const setText = useCallback((field: CompoundField, text: string) => {
    setTexts((now) => ({ ...now, [field]: text }));
  }, []);

  return {
    texts,
    setText,
    /** Whether every field holds some text, white space included. */
    allFieldsFilled: allFieldsFilled(texts.capital, texts.rate, texts.period),
    calculate,
    message: { key: messages.shown, visible: messages.visible, dismiss: dismissMessage },
  };
}
