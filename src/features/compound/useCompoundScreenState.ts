import { StackActions, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';

import { usePreparePage } from '../../navigation/pagePreparation';
import { useTransientMessages } from '../../ui/TransientMessage';
import { allFieldsFilled, readCompoundInput } from './compoundInput';

export type CompoundField = 'capital' | 'rate' | 'period' | 'deposit' | 'target';

/** The form's texts, the button's fill and what a press does. */
export function useCompoundScreenState() {
  const navigation = useNavigation();
  const [texts, setTexts] = useState<Record<CompoundField, string>>({
    capital: '',
    rate: '',
    period: '',
    deposit: '',
    target: '',
  });
  const messages = useTransientMessages();
  const preparePage = usePreparePage();
  // The table's viewer is heavy; it loads while the form is filled in.
  useEffect(() => preparePage('CompoundInterestTable'), [preparePage]);

  const calculate = () => {
    // Every press reads the texts afresh; nothing parsed is kept.
    const input = readCompoundInput(
      texts.capital,
      texts.rate,
      texts.period,
      texts.deposit,
      texts.target,
    );
    if (input === null) {
      messages.show();
      return;
    }
    navigation.dispatch(
      StackActions.push('CompoundInterestTable', {
        principal: input.principal,
        ratePercent: input.ratePercent,
        periodCount: input.periodCount.toString(),
        // Only when given, so the address of a table without them stays as it was.
        ...(input.deposit === undefined ? {} : { deposit: input.deposit }),
        ...(input.target === undefined ? {} : { target: input.target }),
      }),
    );
  };

  const setText = useCallback((field: CompoundField, text: string) => {
    setTexts((now) => ({ ...now, [field]: text }));
  }, []);

  return {
    texts,
    setText,
    /** Whether the three required fields hold some text, white space included. */
    allFieldsFilled: allFieldsFilled(texts.capital, texts.rate, texts.period),
    calculate,
    message: messages.bar,
  };
}
