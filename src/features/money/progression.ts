/**
 * The money-management progression: the stake is a fixed share of the capital at the start and
 * after every win; a loss takes the whole stake and multiplies it for the next trade. Every
 * operation takes a state and returns a new one; none of them mutates its argument.
 */
import { type Amount, formatFixed, formatPlain, parseAmount } from '../../lib/amount';
import { AppendOnlyList } from '../../lib/appendOnlyList';

/** Stake in per cent of the capital: the first stake, and the stake after each win. */
export const stakePercent = 2.714465981;
/** Share of the stake added to the capital on a win. */
export const payoutRatio = 0.9;
/** Factor applied to the stake after a loss (2.111, not 2.11). */
export const lossMultiplier = 2.111;
/** The target capital is the typed capital plus this share of it. */
export const targetRatio = 0.1;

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
  /** Every reported trade, oldest first; only ever appended to. */
  readonly tradeHistory: TradeHistory;
}

export const initialMoneyState: MoneyState = {
  capitalText: '',
  currentCapital: 0,
  nextTradeAmount: 0,
  tradeHistory: AppendOnlyList.empty(),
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
 * Derives the capital and the first stake from the field's text; the history is never touched.
 * An empty text only zeroes the stake. A text that does not read as a number changes nothing and
 * returns `state` itself, so the screen is not refreshed.
 */
export function deriveFromCapitalText(state: MoneyState, capitalText: string): MoneyState {
  if (capitalText === '') return { ...state, capitalText, nextTradeAmount: 0 };
  const capital = parseAmount(capitalText);
  if (capital === null) return state;
  return { ...state, capitalText, currentCapital: capital, nextTradeAmount: firstStake(capital) };
}

/** A won trade: the capital grows by the payout on the stake and the stake resets. */
export function winTrade(state: MoneyState): MoneyState {
  const { nextTradeAmount: stake, currentCapital: capital } = state;
  const payout = stake * payoutRatio;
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
    nextTradeAmount: firstStake(capitalAfter),
    tradeHistory: state.tradeHistory.append(record),
  };
}

/** A lost trade: the capital loses the whole stake and the stake grows for the next trade. */
export function lossTrade(state: MoneyState): MoneyState {
  const { nextTradeAmount: stake, currentCapital: capital } = state;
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
    nextTradeAmount: stakeAfterLoss(stake),
    tradeHistory: state.tradeHistory.append(record),
  };
}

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

/** What happens to the screen's state: a change of the field, or a reported trade. */
export type MoneyAction =
  /** The field's text, cursor, selection or composing region changed; `text` is its text. */
  | { type: 'edit'; text: string }
  /** A trade was reported; `fieldText` is the field's text, which the refresh shows. */
  | { type: 'win' | 'loss'; fieldText: string };

/**
 * The screen's state transitions. A trade refreshes the figures with the field's current text,
 * even one the derivation could not read. A trade the state does not allow (a press that raced
 * the buttons being disabled) changes nothing.
 */
export function moneyReducer(state: MoneyState, action: MoneyAction): MoneyState {
  if (action.type === 'edit') return deriveFromCapitalText(state, action.text);
  if (!canTrade(state)) return state;
  const traded = action.type === 'win' ? winTrade(state) : lossTrade(state);
  return { ...traded, capitalText: action.fieldText };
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
  const { capitalText, currentCapital, nextTradeAmount } = state;
  const typed = parseAmount(capitalText);
  const capitalCents = cents(currentCapital);
  return {
    capitalGain: calculatePercentage(currentCapital, capitalText),
    capitalGainUp: currentCapital >= initialCapital(capitalText),
    targetPercent: '10%',
    currentCapital: capitalCents === '0.00' ? '$0' : dollars(capitalCents),
    targetCapital: typed === null ? '$0' : dollars(formatPlain(typed * targetRatio + typed)),
    stake: moneyText(nextTradeAmount),
    canTrade: canTrade(state),
  };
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
