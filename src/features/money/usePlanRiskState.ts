import { StackActions, useNavigation } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';

import { type PlanRiskParams, readPlanRiskParams } from '../../navigation/routes';
import { useTransientMessages } from '../../ui/TransientMessage';
import {
  defaultWinRate,
  lossLadder,
  planTexts,
  readPlan,
  readWinRate,
  winRateTexts,
} from './planRiskMath';

/**
 * The risk page's state: the plan it was opened with, the win-rate field and the win rate the
 * figures were last calculated for. A rejected win rate leaves the figures as they were.
 */
export function usePlanRiskState(params: PlanRiskParams | undefined) {
  const navigation = useNavigation();
  const risk = useMemo(() => {
    const plan = readPlan(readPlanRiskParams(params));
    if (plan === null) return null;
    const ladder = lossLadder(plan);
    return { plan, ladder, texts: planTexts(plan, ladder) };
  }, [params]);

  const [winRateText, setWinRateText] = useState(String(defaultWinRate));
  const [winRate, setWinRate] = useState(defaultWinRate);
  const messages = useTransientMessages();

  const calculate = () => {
    const rate = readWinRate(winRateText);
    if (rate === null) messages.show();
    else setWinRate(rate);
  };

  const winRateFigures = useMemo(
    () => risk && winRateTexts(risk.plan, risk.ladder, winRate),
    [risk, winRate],
  );

  const openDisclaimer = useCallback(
    () => navigation.dispatch(StackActions.push('Trading')),
    [navigation],
  );

  return {
    /** The plan's own texts; null when the page was opened without a plan. */
    plan: risk?.texts ?? null,
    winRate: winRateFigures,
    winRateText,
    setWinRateText,
    fieldFilled: winRateText !== '',
    calculate,
    message: messages.bar,
    openDisclaimer,
  };
}
