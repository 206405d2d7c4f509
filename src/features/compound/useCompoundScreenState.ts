import { StackActions, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';

import { usePreparePage } from '../../navigation/pagePreparation';
import { useTransientMessages } from '../../ui/TransientMessage';
import { allFieldsFilled, readCompoundInput } from './compoundInput';

export type CompoundField = 'capital' | 'rate' | 'period';

/** The form's texts, the button's fill and what a press does. */
export function useCompoundScreenState() {
  const navigation = useNavigation();
  const [texts, setTexts] = useState<Record<CompoundField, string>>({
    capital: '',
    rate: '',
    period: '',
  });
  const messages = useTransientMessages();
  const preparePage = usePreparePage();
  // The table's viewer is heavy; it loads while the form is filled in.
  useEffect(() => preparePage('CompoundInterestTable'), [preparePage]);

  const calculate = () => {
    // Every press reads the texts afresh; nothing parsed is kept.
    const input = readCompoundInput(texts.capital, texts.rate, texts.period);
    if (input === null) {
      messages.show();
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

  const setText = useCallback((field: CompoundField, text: string) => {
    setTexts((now) => ({ ...now, [field]: text }));
  }, []);

  return {
    texts,
    setText,
    /** Whether every field holds some text, white space included. */
    allFieldsFilled: allFieldsFilled(texts.capital, texts.rate, texts.period),
    calculate,
    message: messages.bar,
  };
}
