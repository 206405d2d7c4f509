import type { NavigatorScreenParams } from '@react-navigation/native';

import type { Amount } from '../lib/amount';

/** The home screen's drawer holds one page: the launcher. */
export type HomeDrawerParamList = {
  HomeLauncher: undefined;
};

/**
 * The money plan the risk page describes: where the progression stands (capital, next stake) and
 * its constants. In the web build they travel in the address, so any of them may be missing.
 */
export interface PlanRiskParams {
  capital: Amount;
  stake: Amount;
  stakePercent: Amount;
  payoutRatio: Amount;
  lossMultiplier: Amount;
}

/** Every page of the app's one navigation stack; `Home` is always at the bottom. */
export type RootStackParamList = {
  Home: NavigatorScreenParams<HomeDrawerParamList> | undefined;
  CapitalGain: undefined;
  /** The ledger's balance chart and statistics, opened from its app bar. */
  BalanceChart: undefined;
  CompoundScreen: undefined;
  /** The period count travels as decimal text: it may exceed 2^53, and route params stay serialisable. */
  CompoundInterestTable: { principal: Amount; ratePercent: Amount; periodCount: string };
  MoneyScreen: undefined;
  PlanRisk: PlanRiskParams;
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
