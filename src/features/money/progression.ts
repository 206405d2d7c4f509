/**
 * The money-management progression: the stake is a fixed share of the capital at the start and
 * after every win; a loss takes the whole stake and multiplies it for the next trade. The shares
 * and the factor are those of the plan in force (the default plan unless the trader saved one).
 * Every operation takes a state and returns a new one; none of them mutates its argument.
 */
import { type Amount, formatFixed, formatPlain, parseAmount } from '../../lib/amount';
import { AppendOnlyList } from '../../lib/appendOnlyList';
import {
  defaultPlan,
  defaultPlanRatios,
  type MoneyPlan,
  planPercentText,
  planRatios,
  type PlanRatios,
  samePlan,
  stopCapitalOf,
  targetCapitalOf,
} from './moneyPlan';

/** The default plan's stake in per cent of the capital: the first stake, and after each win. */
export const stakePercent = defaultPlan.stakePercent;
/** The default plan's share of the stake added to the capital on a win. */
export const payoutRatio = defaultPlanRatios.payoutRatio;
/** The default plan's factor applied to the stake after a loss (2.111, not 2.11). */
export const lossMultiplier = defaultPlan.lossMultiplier;
/** The default plan's target: the typed capital plus this share of it. */
export const targetRatio = defaultPlanRatios.targetRatio;

/** One reported trade. Its amounts are kept as the texts shown, already rounded to cents. */
export interface TradeRecord {
  readonly tradeAmount: string;
  /** 1 for a won trade, 0 for a lost one. */
  readonly winLoss: 1 | 0;
  /** What the trade won, or what it lost (without a minus sign). */
  readonly return: string;
  /** The capital after the trade. */
  readonly capital: string;
}

export type TradeHistory = AppendOnlyList<TradeRecord>;

export interface MoneyState {
  /**
   * The capital text the screen was last refreshed with. An unreadable edit of the field changes
   * nothing, this included: the figures keep showing the last readable capital until the next
   * trade refreshes the screen with the field's text.
   */
  readonly capitalText: string;
  readonly currentCapital: Amount;
  readonly nextTradeAmount: Amount;
  /** Every reported trade, oldest first; only appended to, except by undoing the newest. */
  readonly tradeHistory: TradeHistory;
  /** The plan the figures and trades follow: the saved one as of the last derivation. */
  readonly plan: PlanRatios;
  /** The newest saved plan, which the next derivation puts in force. */
  readonly nextPlan: PlanRatios;
  /** The capital the last derivation read: the target and the stop are counted from it. */
  readonly startCapital: Amount;
  /** The target or the stop, once a trade since the last derivation reached it. */
  readonly reached: Reached | null;
  /** The state before the newest trade since the last derivation, which undo goes back to. */
  readonly beforeTrade: MoneyState | null;
}

export interface Reached {
  readonly kind: 'target' | 'stop';
  /** The capital after the trade that reached it. */
  readonly capital: Amount;
}

export const initialMoneyState: MoneyState = {
  capitalText: '',
  currentCapital: 0,
  nextTradeAmount: 0,
  tradeHistory: AppendOnlyList.empty(),
  plan: defaultPlanRatios,
  nextPlan: defaultPlanRatios,
  startCapital: 0,
  reached: null,
  beforeTrade: null,
};

const cents = (value: Amount) => formatFixed(value, 2);
const dollars = (text: string) => `$${text}`;

/** An amount as money: "$" before its fixed display, so a minus sign follows it ("$-100.00"). */
export const moneyText = (value: Amount) => dollars(cents(value));

/**
 * The stake at the start and after a win, `percent` per cent of the capital. It multiplies
 * first, then divides: the order decides the last bit, and users check the cents.
 */
export const firstStake = (capital: Amount, percent: Amount = stakePercent) =>
  (capital * percent) / 100;

/** The stake after a lost trade at `stake`. */
export const stakeAfterLoss = (stake: Amount, multiplier: Amount = lossMultiplier) =>
  stake * multiplier;

/** The typed capital, or 0 when the text does not read as a number (the empty text included). */
export function initialCapital(capitalText: string): Amount {
  return parseAmount(capitalText) ?? 0;
}

/**
 * Derives the capital and the first stake from the field's text, under the newest saved plan;
 * the history is never touched, and trades made before it can no longer be undone. An empty
 * text only zeroes the stake. A text that does not read as a number changes nothing and returns
 * `state` itself, so the screen is not refreshed.
 */
export function deriveFromCapitalText(state: MoneyState, capitalText: string): MoneyState {
  const derived = { ...state, capitalText, plan: state.nextPlan, reached: null, beforeTrade: null };
  if (capitalText === '') return { ...derived, nextTradeAmount: 0 };
  const capital = parseAmount(capitalText);
  if (capital === null) return state;
  return {
    ...derived,
    currentCapital: capital,
    startCapital: capital,
    nextTradeAmount: firstStake(capital, state.nextPlan.plan.stakePercent),
  };
}

/**
 * A plan saved on the settings page. It comes into force at the next derivation, or at once
 * while no trade is listed: then the figures are derived again from the field's text.
 */
export function applySavedPlan(state: MoneyState, plan: MoneyPlan, fieldText: string): MoneyState {
  if (samePlan(plan, state.nextPlan.plan)) return state;
  const saved = { ...state, nextPlan: planRatios(plan) };
  if (state.tradeHistory.length > 0) return saved;
  // An unreadable text derives nothing, yet with no trade made the plan can still take over.
  return { ...deriveFromCapitalText(saved, fieldText), plan: saved.nextPlan };
}

/** What a trade leaves reached: a stop ends the trading, the target is only said. */
function reachedAfter(state: MoneyState, capitalAfter: Amount): Reached | null {
  const { plan, startCapital } = state;
  const stop = stopCapitalOf(startCapital, plan);
  if (stop !== null && capitalAfter <= stop) return { kind: 'stop', capital: capitalAfter };
  if (state.reached) return state.reached;
  if (plan.signals && capitalAfter >= targetCapitalOf(startCapital, plan))
    return { kind: 'target', capital: capitalAfter };
  return null;
}

/** A won trade: the capital grows by the payout on the stake and the stake resets. */
export function winTrade(state: MoneyState): MoneyState {
  const { nextTradeAmount: stake, currentCapital: capital, plan } = state;
  const payout = stake * plan.payoutRatio;
  const capitalAfter = capital + payout;
  const record: TradeRecord = Object.freeze({
    tradeAmount: cents(stake),
    winLoss: 1,
    return: cents(payout),
    capital: cents(capitalAfter),
  });
  return {
    ...state,
    currentCapital: capitalAfter,
    nextTradeAmount: firstStake(capitalAfter, plan.plan.stakePercent),
    tradeHistory: state.tradeHistory.append(record),
    reached: reachedAfter(state, capitalAfter),
    beforeTrade: state,
  };
}

/** A lost trade: the capital loses the whole stake and the stake grows for the next trade. */
export function lossTrade(state: MoneyState): MoneyState {
  const { nextTradeAmount: stake, currentCapital: capital, plan } = state;
  const capitalAfter = capital - stake;
  const record: TradeRecord = Object.freeze({
    tradeAmount: cents(stake),
    winLoss: 0,
    return: cents(stake),
    capital: cents(capitalAfter),
  });
  return {
    ...state,
    currentCapital: capitalAfter,
    nextTradeAmount: stakeAfterLoss(stake, plan.plan.lossMultiplier),
    tradeHistory: state.tradeHistory.append(record),
    reached: reachedAfter(state, capitalAfter),
    beforeTrade: state,
  };
}

/** Whether the newest trade can be taken back: one made since the last derivation. */
export const canUndo = (state: MoneyState) => state.beforeTrade !== null;

/**
 * Takes the newest trade back: its record leaves the history and the capital, the stake and
 * what was reached are as they were before it. A plan saved meanwhile stays saved.
 */
export function undoLastTrade(state: MoneyState): MoneyState {
  if (state.beforeTrade === null) return state;
  return { ...state.beforeTrade, nextPlan: state.nextPlan };
}

/** Whether the stop loss has ended the trading until the capital field changes. */
const stopped = (state: MoneyState) => state.reached?.kind === 'stop';

/**
 * Whether a trade may be reported: not with a zero stake, nor with one the capital cannot cover.
 * Both are ordered comparisons, so a stake or capital that is not a number allows trading.
 */
export function canTrade({
  nextTradeAmount,
  currentCapital,
}: Pick<MoneyState, 'nextTradeAmount' | 'currentCapital'>): boolean {
  return !(nextTradeAmount === 0 || nextTradeAmount > currentCapital);
}

/** What happens to the screen's state: a change of the field, a trade, an undo, a saved plan. */
export type MoneyAction =
  /** The field's text, cursor, selection or composing region changed; `text` is its text. */
  | { type: 'edit'; text: string }
  /** A trade was reported; `fieldText` is the field's text, which the refresh shows. */
  | { type: 'win' | 'loss'; fieldText: string }
  | { type: 'undo' }
  /** The saved plan, read when the screen comes into view; `fieldText` is the field's text. */
  | { type: 'plan'; plan: MoneyPlan; fieldText: string };

/**
 * The screen's state transitions. A trade refreshes the figures with the field's current text,
 * even one the derivation could not read. A trade the state does not allow (a press that raced
 * the buttons being disabled) changes nothing.
 */
export function moneyReducer(state: MoneyState, action: MoneyAction): MoneyState {
  switch (action.type) {
    case 'edit':
      return deriveFromCapitalText(state, action.text);
    case 'undo':
      return undoLastTrade(state);
    case 'plan':
      return applySavedPlan(state, action.plan, action.fieldText);
    case 'win':
    case 'loss': {
      if (!canTrade(state) || stopped(state)) return state;
      const traded = action.type === 'win' ? winTrade(state) : lossTrade(state);
      return { ...traded, capitalText: action.fieldText };
    }
  }
}

/** The "Capital Gain %" figure: the change of the capital against the typed one, in per cent. */
export function calculatePercentage(currentCapital: Amount, capitalText: string): string {
  const typed = parseAmount(capitalText);
  if (typed === null) return '0%';
  const difference = currentCapital - typed;
  if (difference === 0) return '0%';
  return `${cents((difference / typed) * 100)}%`;
}

/** The texts the screen shows for a state, computed afresh at each refresh. */
export interface MoneyFigures {
  capitalGain: string;
  /** The gain box is green when true (capital at or above the typed capital), red otherwise. */
  capitalGainUp: boolean;
  targetPercent: string;
  currentCapital: string;
  targetCapital: string;
  stake: string;
  canTrade: boolean;
}

export function moneyFigures(state: MoneyState): MoneyFigures {
  const { capitalText, currentCapital, nextTradeAmount, plan } = state;
  const typed = parseAmount(capitalText);
  const capitalCents = cents(currentCapital);
  return {
    capitalGain: calculatePercentage(currentCapital, capitalText),
    capitalGainUp: currentCapital >= initialCapital(capitalText),
    targetPercent: planPercentText(plan.plan.targetPercent),
    currentCapital: capitalCents === '0.00' ? '$0' : dollars(capitalCents),
    targetCapital: typed === null ? '$0' : dollars(formatPlain(targetCapitalOf(typed, plan))),
    stake: moneyText(nextTradeAmount),
    canTrade: canTrade(state) && !stopped(state),
  };
}

/** The line above the trade row once the target or the stop is reached; null otherwise. */
export function reachedLine({ reached }: MoneyState): string | null {
  if (reached === null) return null;
  return `${reached.kind === 'target' ? 'Target' : 'Stop'} reached: ${moneyText(reached.capital)}`;
}

/** What a screen reader says of one history row: its number, its outcome and its amounts. */
export function spokenTrade(record: TradeRecord, position: number): string {
  const outcome = record.winLoss === 1 ? 'win' : 'loss';
  return (
    `Trade ${position + 1}, ${outcome}, stake ${dollars(record.tradeAmount)}, ` +
    `returned ${record.return}, capital ${dollars(record.capital)}`
  );
}

/** The cells of one history row; `position` counts from 0 for the oldest trade. */
export function historyCells(record: TradeRecord, position: number) {
  return {
    number: String(position + 1),
    trade: dollars(record.tradeAmount),
    return: record.return,
    capital: dollars(record.capital),
  };
}
