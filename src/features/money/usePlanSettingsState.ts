import { useCallback, useEffect, useRef, useState } from 'react';

import { reportError } from '../../platform/reportError';
import { useServices } from '../../services/ServicesContext';
import { useTransientMessages } from '../../ui/TransientMessage';
import {
  defaultPlan,
  type MoneyPlan,
  type PlanField,
  planFieldTexts,
  readPlanFields,
  recoveringMultiplierLine,
} from './moneyPlan';
import { readSavedPlan, savePlan } from './planPreferences';

/**
 * The plan settings page's state: the five fields' texts, first the saved plan's, and what Save
 * and Restore defaults do. Each answers with one transient message.
 */
export function usePlanSettingsState() {
  const { preferences } = useServices();
  const [texts, setTexts] = useState(() => planFieldTexts(defaultPlan));
  // The saved plan arrives a moment after the page opens; typing before then keeps the typing.
  const edited = useRef(false);
  const [message, setMessage] = useState('');
  const { show, bar } = useTransientMessages();
  const tell = useCallback(
    (text: string) => {
      setMessage(text);
      show();
    },
    [show],
  );

  useEffect(() => {
    let open = true;
    void readSavedPlan(preferences).then((plan) => {
      if (open && !edited.current) setTexts(planFieldTexts(plan));
    });
    return () => {
      open = false;
    };
  }, [preferences]);

  const setText = useCallback((field: PlanField, text: string) => {
    edited.current = true;
    setTexts((now) => ({ ...now, [field]: text }));
  }, []);

  const keep = useCallback(
    (plan: MoneyPlan, said: string) =>
      savePlan(preferences, plan).then(
        () => tell(said),
        (error: unknown) => {
          reportError(error, 'Saving the money plan');
          tell('The plan could not be saved');
        },
      ),
    [preferences, tell],
  );

  const save = () => {
    const reading = readPlanFields(texts);
    if ('rejection' in reading) tell(reading.rejection);
    else void keep(reading.plan, 'Plan saved');
  };

  const restoreDefaults = () => {
    edited.current = true;
    setTexts(planFieldTexts(defaultPlan));
    void keep(defaultPlan, 'Default plan restored');
  };

  return {
    texts,
    setText,
    multiplierLine: recoveringMultiplierLine(texts.payoutPercent),
    /** Whether every field but the optional stop loss holds some text. */
    filled: readPlanFieldsFilled(texts),
    save,
    restoreDefaults,
    message: { bar, text: message },
  };
}

const readPlanFieldsFilled = (texts: Record<PlanField, string>) =>
  (['payoutPercent', 'stakePercent', 'lossMultiplier', 'targetPercent'] as const).every(
    (field) => texts[field] !== '',
  );
