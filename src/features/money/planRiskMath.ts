/**
 * The risk of the money plan as it stands: how many losses in a row it can take, what a trade is
 * worth on average at a given win rate, and how likely the run of losses that ends it is. The
 * ladder takes its steps with the progression's own functions, so it shows the same cents as the
 * money screen would after the same losses.
 */
import { type Amount, formatFixed, formatPlain, parseAmount } from '../../lib/amount';
import type { PlanRiskValues } from '../../navigation/routes';
import { planPercentText, stopCapitalOf } from './moneyPlan';
import {
  canTrade,
  firstStake,
  lossMultiplier,
  type MoneyState,
  moneyText,
  payoutRatio,
  stakeAfterLoss,
  stakePercent,
} from './progression';

export type Plan = Readonly<PlanRiskValues>;

/** The trade counts the page gives the chance of the ending run for. */
export const tradeHorizons = [20, 50, 100, 500] as const;

/**
 * The ladder stops after this many losses. A plan that takes them all cannot end within the
 * longest horizon, so its chances stay exact: 0 for every horizon.
 */
export const ladderLimit = Math.max(...tradeHorizons);

/** The win rate the page starts with, in per cent. */
export const defaultWinRate = 55;

/** The money screen as it stands, under the plan in force. */
export function planOf({ currentCapital, nextTradeAmount, plan, startCapital }: MoneyState): Plan {
  const stopCapital = stopCapitalOf(startCapital, plan);
  return {
    capital: currentCapital,
    stake: nextTradeAmount,
    stakePercent: plan.plan.stakePercent,
    payoutRatio: plan.payoutRatio,
    lossMultiplier: plan.plan.lossMultiplier,
    ...(stopCapital === null ? {} : { stopCapital }),
  };
}

const isPositiveFinite = (value: unknown): value is number =>
  typeof value === 'number' && value > 0 && Number.isFinite(value);

/** Whether the capital field's text reads as a positive finite number: the page opens then. */
export function capitalTextHasPlan(capitalText: string): boolean {
  return isPositiveFinite(parseAmount(capitalText));
}

/**
 * The plan in the page's parameters, or null when they do not describe one (an address typed by
 * hand): the capital and the stake must be finite and not negative (a stake of 0 or one above
 * the capital only ends the plan at once), the three constants positive and finite, and the
 * figures the page works out from them finite too, so that none shows "Infinity" or "NaN".
 */
export function readPlan(params: Partial<Record<keyof Plan, unknown>> | undefined): Plan | null {
  if (!params) return null;
  // An address from before plans could be set carries none of the three: the default plan's.
  const {
    capital,
    stake,
    stakePercent: percent = stakePercent,
    payoutRatio: payout = payoutRatio,
    lossMultiplier: multiplier = lossMultiplier,
    stopCapital,
  } = params;
  const isFiniteAmount = (value: unknown): value is number =>
    typeof value === 'number' && value >= 0 && Number.isFinite(value);
  if (
    !isFiniteAmount(capital) ||
    !isFiniteAmount(stake) ||
    !isPositiveFinite(percent) ||
    !isPositiveFinite(payout) ||
    !isPositiveFinite(multiplier) ||
    (stopCapital !== undefined && !isFiniteAmount(stopCapital))
  )
    return null;
  // The ladder's amounts never exceed the capital; the win-rate figures grow with the first
  // stake and its payout, which can overflow even from finite constants.
  if (!Number.isFinite(firstStake(capital, percent) * payout)) return null;
  const plan = { capital, stake, stakePercent: percent, payoutRatio: payout };
  return stopCapital === undefined
    ? { ...plan, lossMultiplier: multiplier }
    : { ...plan, lossMultiplier: multiplier, stopCapital };
}

export interface LadderRow {
  /** 1 for the next trade lost, 2 for the one after, and so on. */
  loss: number;
  stake: Amount;
  lostSoFar: Amount;
  capitalLeft: Amount;
}

export interface LossLadder {
  /** One row per further loss in a row, as long as the money screen lets the user take it. */
  rows: LadderRow[];
  /** False when the plan still goes on after `ladderLimit` losses. */
  ended: boolean;
  /** True when the stop loss ended it, before the stake outgrew the capital. */
  stoppedByStopLoss?: true;
}

/**
 * The losses in a row the plan can take from where it stands: it ends at the first loss after
 * which the next stake is above the capital left, or the capital left is at the stop loss,
 * where the money screen stops the trading.
 */
export function lossLadder({
  capital,
  stake,
  lossMultiplier: multiplier,
  stopCapital,
}: Plan): LossLadder {
  const rows: LadderRow[] = [];
  let capitalLeft = capital;
  let next = stake;
  let lostSoFar = 0;
  if (stopCapital !== undefined && capital <= stopCapital)
    return { rows, ended: true, stoppedByStopLoss: true };
  while (canTrade({ currentCapital: capitalLeft, nextTradeAmount: next })) {
    if (rows.length === ladderLimit) return { rows, ended: false };
    capitalLeft -= next;
    lostSoFar += next;
    rows.push({ loss: rows.length + 1, stake: next, lostSoFar, capitalLeft });
    next = stakeAfterLoss(next, multiplier);
    if (stopCapital !== undefined && capitalLeft <= stopCapital)
      return { rows, ended: true, stoppedByStopLoss: true };
  }
  return { rows, ended: true };
}

/** The length of the run of losses that ends the plan; above `ladderLimit` when it did not end. */
export const endingRunLength = ({ rows, ended }: LossLadder) =>
  ended ? rows.length : rows.length + 1;

/** The win rate typed in the field, in per cent, or null unless it is a number from 0 to 100. */
export function readWinRate(text: string): number | null {
  const rate = parseAmount(text);
  // "-0" is a win rate of 0, not one that shows as "-0.00%".
  return rate !== null && rate >= 0 && rate <= 100 ? rate + 0 : null;
}

/** The win rate in per cent at which a trade neither gains nor loses on average. */
export const breakEvenWinRate = (payout: Amount) => 100 / (1 + payout);

/** What a trade at `stake` gains on average at `winRate` per cent (negative: a loss). */
export function expectedResult(stake: Amount, winRate: number, payout: Amount): Amount {
  const winShare = winRate / 100;
  return winShare * stake * payout - (1 - winShare) * stake;
}

/**
 * The chance of at least one run of `runLength` losses in a row within each of `horizons`
 * trades, each trade won with chance `winShare` independently of the others. It follows the
 * chance of every current run length from one trade to the next (no sampling), so the figures
 * are exact up to rounding; the cost grows with the longest horizon times the run length.
 */
export function lossRunChances(
  runLength: number,
  horizons: readonly number[],
  winShare: number,
): number[] {
  if (runLength <= 0) return horizons.map(() => 1);
  const lossShare = 1 - winShare;
  const longest = Math.max(0, ...horizons);
  const chanceAfter = new Map<number, number>([[0, 0]]);
  // alive[j]: the chance that no such run has happened yet and the last j trades were lost.
  const alive = new Float64Array(runLength);
  alive[0] = 1;
  let happened = 0;
  for (let trade = 1; trade <= longest; trade++) {
    let stillAlive = 0;
    for (const chance of alive) stillAlive += chance;
    happened += alive[runLength - 1]! * lossShare;
    for (let run = runLength - 1; run > 0; run--) alive[run] = alive[run - 1]! * lossShare;
    alive[0] = stillAlive * winShare;
    chanceAfter.set(trade, Math.min(happened, 1));
  }
  return horizons.map((trades) => chanceAfter.get(Math.max(0, trades))!);
}

/** One run length and one horizon: the chance of at least one such run of losses. */
export const lossRunChance = (runLength: number, trades: number, winShare: number) =>
  lossRunChances(runLength, [trades], winShare)[0]!;

const percentText = (value: number) => `${formatFixed(value, 2)}%`;
const plural = (count: number, one: string, many: string) => `${count} ${count === 1 ? one : many}`;

export interface LadderRowTexts {
  loss: string;
  stake: string;
  lostSoFar: string;
  capitalLeft: string;
}

/** What the page shows of the plan itself; none of it depends on the win rate. */
export interface PlanTexts {
  capital: string;
  stake: string;
  /** The progression's constants, in words. */
  rules: string;
  ladderSummary: string;
  /** The capital left after the last loss of the ladder; null when the ladder did not end. */
  capitalLeftThen: string | null;
  ladderRows: LadderRowTexts[];
  /** What the figures assume, and that they are no advice. */
  note: string;
}

export function planTexts(plan: Plan, ladder: LossLadder): PlanTexts {
  const last = ladder.rows.at(-1);
  const losses = ladder.ended
    ? plural(ladder.rows.length, 'trade', 'trades')
    : `more than ${ladderLimit} trades`;
  const stopRule =
    plan.stopCapital === undefined
      ? ''
      : ` The stop loss ends the trading once the capital is ${moneyText(plan.stopCapital)} or less.`;
  const ending = ladder.stoppedByStopLoss
    ? 'the stop loss ends the trading'
    : 'the next stake is more than your capital';
  return {
    capital: moneyText(plan.capital),
    stake: moneyText(plan.stake),
    rules:
      `Each loss multiplies the stake by ${formatPlain(plan.lossMultiplier)}. ` +
      `A win adds ${formatPlain(plan.payoutRatio)} of the stake to the capital and sets the ` +
      `stake back to ${planPercentText(plan.stakePercent)} of the capital.${stopRule}`,
    ladderSummary: `You can lose ${losses} in a row before ${ending}.`,
    capitalLeftThen: ladder.ended ? moneyText(last?.capitalLeft ?? plan.capital) : null,
    ladderRows: ladder.rows.map((row) => ({
      loss: String(row.loss),
      stake: moneyText(row.stake),
      lostSoFar: moneyText(row.lostSoFar),
      capitalLeft: moneyText(row.capitalLeft),
    })),
    note:
      'These figures assume that every trade is independent of the others, that every trade ' +
      `has the same win rate, and that a win pays ${formatPlain(plan.payoutRatio)} of the stake. ` +
      'They are no investment advice: trading carries a high level of risk to your capital, ' +
      'and you could lose some or all of it.',
  };
}

/** What the page shows for one win rate. */
export interface WinRateTexts {
  winRate: string;
  breakEven: string;
  firstStake: string;
  expected: string;
  /** What the chances below are the chances of. */
  endingRun: string;
  chances: { label: string; chance: string }[];
}

export function winRateTexts(plan: Plan, ladder: LossLadder, winRate: number): WinRateTexts {
  const stake = firstStake(plan.capital, plan.stakePercent);
  const runLength = endingRunLength(ladder);
  const chances = lossRunChances(runLength, tradeHorizons, winRate / 100);
  let endingRun: string;
  if (runLength === 0)
    endingRun = ladder.stoppedByStopLoss
      ? 'The stop loss has already ended the trading, so this plan ends now.'
      : 'The next stake is already more than your capital, so this plan ends now.';
  else if (!ladder.ended)
    endingRun = `Chance of more than ${ladderLimit} losses in a row, which would end this plan:`;
  else
    endingRun = `Chance of ${plural(runLength, 'loss', 'losses')} in a row, which ends this plan:`;
  return {
    winRate: percentText(winRate),
    breakEven: percentText(breakEvenWinRate(plan.payoutRatio)),
    firstStake: moneyText(stake),
    expected: moneyText(expectedResult(stake, winRate, plan.payoutRatio)),
    endingRun,
    chances: tradeHorizons.map((trades, index) => ({
      label: `Within the next ${trades} trades`,
      chance: percentText(chances[index]! * 100),
    })),
  };
}
