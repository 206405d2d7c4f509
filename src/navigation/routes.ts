import type { NavigatorScreenParams } from '@react-navigation/native';

import type { Amount } from '../lib/amount';
import { parsePeriod } from '../lib/periodText';

/** The home screen's drawer holds one page: the launcher. */
export type HomeDrawerParamList = {
  HomeLauncher: undefined;
};

/**
 * A route's parameters as they arrive. The app pushes values of their own kinds, but a web
 * address, typed or kept by hand, gives each value as text, and may leave any of them out.
 */
export type ArrivingParams<Values> = { readonly [Key in keyof Values]?: Values[Key] | string };

/** A number parameter: a text reads as `Number` reads it; a missing one is `undefined`. */
function numberParam(value: Amount | string | undefined): Amount | undefined {
  return typeof value === 'string' ? Number(value) : value;
}

/**
 * The money plan the risk page describes: where the progression stands (capital, next stake) and
 * the plan's shares and factor. An address from before plans could be set may lack the three;
 * the page then takes the default plan's.
 */
export interface PlanRiskValues {
  capital: Amount;
  stake: Amount;
  stakePercent: Amount;
  payoutRatio: Amount;
  lossMultiplier: Amount;
  /** The capital at or below which the plan's stop loss ends the trading; absent: no stop. */
  stopCapital?: Amount;
}

export type PlanRiskParams = ArrivingParams<PlanRiskValues>;

/** The risk page's values, each a number where the address had one; the page judges the plan. */
export function readPlanRiskParams(
  params: PlanRiskParams | undefined,
): Partial<Record<keyof PlanRiskValues, Amount>> {
  return {
    capital: numberParam(params?.capital),
    stake: numberParam(params?.stake),
    stakePercent: numberParam(params?.stakePercent),
    payoutRatio: numberParam(params?.payoutRatio),
    lossMultiplier: numberParam(params?.lossMultiplier),
    stopCapital: numberParam(params?.stopCapital),
  };
}

/** What the compound table is computed from: the form's three values and its optional two. */
export interface CompoundTableValues {
  principal: Amount;
  ratePercent: Amount;
  /** A bigint: a count may exceed 2^53. */
  periodCount: bigint;
  /** Added each period (negative for a withdrawal); absent for none. */
  deposit?: Amount;
  /** The capital to reach; absent for none. */
  target?: Amount;
}

/**
 * The period count travels as decimal text: it may exceed 2^53, and route params stay
 * serialisable.
 */
export type CompoundTableParams = ArrivingParams<{
  principal: Amount;
  ratePercent: Amount;
  periodCount: string;
  deposit: Amount;
  target: Amount;
}>;

/**
 * The table's values. A missing or unreadable amount is not a number (the table shows what that
 * gives); the period count is read as the form reads it, so a missing one is 0 periods. The
 * deposit and the target are there only when the address has them.
 */
export function readCompoundTableParams(
  params: CompoundTableParams | undefined,
): CompoundTableValues {
  const deposit = numberParam(params?.deposit);
  const target = numberParam(params?.target);
  return {
    principal: numberParam(params?.principal) ?? NaN,
    ratePercent: numberParam(params?.ratePercent) ?? NaN,
    periodCount: parsePeriod(params?.periodCount ?? ''),
    ...(deposit === undefined ? {} : { deposit }),
    ...(target === undefined ? {} : { target }),
  };
}

/** The balance chart's period ("1W", "1M", "3M", "1Y", "All"); the page reads what it names. */
export type BalanceChartParams = ArrivingParams<{ range: string }>;

/** Every page of the app's one navigation stack; `Home` is always at the bottom. */
export type RootStackParamList = {
  Home: NavigatorScreenParams<HomeDrawerParamList> | undefined;
  CapitalGain: undefined;
  /** The ledger's balance chart and statistics, opened from its app bar. */
  BalanceChart: BalanceChartParams | undefined;
  /** The ledger as a journal: every entry with its time and note. */
  Journal: undefined;
  CompoundScreen: undefined;
  CompoundInterestTable: CompoundTableParams;
  MoneyScreen: undefined;
  PlanRisk: PlanRiskParams;
  /** The money plan's settings, opened from the money screen's menu. */
  PlanSettings: undefined;
  Privacy: undefined;
  Trading: undefined;
};

export type RootRouteName = keyof RootStackParamList;

declare global {
  namespace ReactNavigation {
    // Lets useNavigation() know the app's routes without a type argument at every call.
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
