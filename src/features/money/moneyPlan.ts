/**
 * The trader's own money plan: the broker's payout, the first stake, the loss multiplier, the
 * target and an optional stop loss, all in the units the settings page shows them in. The
 * progression works with the ratios of `planRatios`, each worked out once from the plan.
 */
import { type Amount, formatFixed, formatPlain, parseAmount } from '../../lib/amount';

export interface MoneyPlan {
  /** What a won trade pays, in per cent of its stake. */
  readonly payoutPercent: Amount;
  /** The stake at the start and after every win, in per cent of the capital. */
  readonly stakePercent: Amount;
  /** The factor applied to the stake after a loss. */
  readonly lossMultiplier: Amount;
  /** The target capital is the typed capital plus this many per cent of it. */
  readonly targetPercent: Amount;
  /** Trading stops once the capital has lost this many per cent of the typed one; null: never. */
  readonly stopLossPercent: Amount | null;
}

export const defaultPlan: MoneyPlan = Object.freeze({
  payoutPercent: 90,
  stakePercent: 2.714465981,
  lossMultiplier: 2.111,
  targetPercent: 10,
  stopLossPercent: null,
});

export const samePlan = (a: MoneyPlan, b: MoneyPlan) =>
  a.payoutPercent === b.payoutPercent &&
  a.stakePercent === b.stakePercent &&
  a.lossMultiplier === b.lossMultiplier &&
  a.targetPercent === b.targetPercent &&
  a.stopLossPercent === b.stopLossPercent;

/** A plan with the ratios the progression uses. 90 and 10 give exactly 0.9 and 0.1. */
export interface PlanRatios {
  readonly plan: MoneyPlan;
  readonly payoutRatio: Amount;
  readonly targetRatio: Amount;
  readonly stopRatio: Amount | null;
  /**
   * Whether the screen says when the target or the stop is reached: only for a plan of the
   * trader's own, so the default plan's screen shows nothing it did not show before.
   */
  readonly signals: boolean;
}

export function planRatios(plan: MoneyPlan): PlanRatios {
  return Object.freeze({
    plan,
    payoutRatio: plan.payoutPercent / 100,
    targetRatio: plan.targetPercent / 100,
    stopRatio: plan.stopLossPercent === null ? null : plan.stopLossPercent / 100,
    signals: !samePlan(plan, defaultPlan),
  });
}

export const defaultPlanRatios = planRatios(defaultPlan);

/** The capital `typed` aims for: typed × target ratio + typed. */
export const targetCapitalOf = (typed: Amount, { targetRatio }: PlanRatios) =>
  typed * targetRatio + typed;

/** The capital at or below which trading stops, or null without a stop. */
export const stopCapitalOf = (typed: Amount, { stopRatio }: PlanRatios) =>
  stopRatio === null ? null : typed * (1 - stopRatio);

/** A per cent as the plan's boxes show it: plain display, without a trailing ".0" ("10%"). */
export const planPercentText = (value: Amount) => `${formatPlain(value).replace(/\.0$/, '')}%`;

/**
 * Wins in a row, stepped from a capital of 1 exactly as the money screen steps a win, beyond
 * which the count is worked out from the growth of one win instead.
 */
const steppedWinsLimit = 1_000_000;

/**
 * The fewest wins in a row whose capital reaches the target capital, stepping the screen's own
 * win rule from a capital of 1; null when wins in a row never get there (a growth per win too
 * small for the capital to change at all).
 */
export function winsToTarget({ plan, payoutRatio, targetRatio }: PlanRatios): number | null {
  let capital = 1;
  const target = 1 * targetRatio + 1;
  for (let wins = 1; wins <= steppedWinsLimit; wins++) {
    capital += ((capital * plan.stakePercent) / 100) * payoutRatio;
    if (capital >= target) return wins;
  }
  const growth = (plan.stakePercent / 100) * payoutRatio;
  if (1 + growth === 1) return null;
  return Math.ceil(Math.log1p(targetRatio) / Math.log1p(growth));
}

/** The red part of the money screen's note. */
export function noteWarning(ratios: PlanRatios): string {
  const target = planPercentText(ratios.plan.targetPercent);
  const wins = winsToTarget(ratios);
  const reach =
    wins === null
      ? `Wins in a row never reach ${target} of your capital with this plan.`
      : `If you win ${wins} ${wins === 1 ? 'trade' : 'trades'} you will get ${target} of your capital.`;
  return `${reach} Make sure you have enough capital to trade. Minimum $100 is recommended.`;
}

/** The multiplier whose next win wins back every loss before it: (1 + payout) / payout. */
export const recoveringMultiplier = (payoutRatio: Amount) => (1 + payoutRatio) / payoutRatio;

export type PlanField = keyof MoneyPlan;

interface FieldRule {
  field: PlanField;
  label: string;
  accepts: (value: Amount) => boolean;
  /** What the message says the field must be. */
  range: string;
  /** Whether an empty field means "none" (the stop loss only). */
  optional: boolean;
}

/** The settings page's fields, top to bottom. */
export const planFieldRules: readonly FieldRule[] = [
  {
    field: 'payoutPercent',
    label: 'Payout (%)',
    accepts: (value) => value > 0 && value <= 100,
    range: 'above 0 and at most 100',
    optional: false,
  },
  {
    field: 'stakePercent',
    label: 'First stake (% of capital)',
    accepts: (value) => value > 0 && value < 100,
    range: 'above 0 and below 100',
    optional: false,
  },
  {
    field: 'lossMultiplier',
    label: 'Loss multiplier',
    accepts: (value) => value >= 1 && value <= 100,
    range: 'at least 1 and at most 100',
    optional: false,
  },
  {
    field: 'targetPercent',
    label: 'Target (%)',
    accepts: (value) => value > 0 && value <= 1000,
    range: 'above 0 and at most 1000',
    optional: false,
  },
  {
    field: 'stopLossPercent',
    label: 'Stop loss (%)',
    accepts: (value) => value > 0 && value < 100,
    range: 'empty, or above 0 and below 100',
    optional: true,
  },
];

export type PlanFieldTexts = Record<PlanField, string>;

/** The fields' texts for a plan; each reads back as exactly its value. */
export function planFieldTexts(plan: MoneyPlan): PlanFieldTexts {
  const text = (value: Amount | null) => (value === null ? '' : String(value));
  return {
    payoutPercent: text(plan.payoutPercent),
    stakePercent: text(plan.stakePercent),
    lossMultiplier: text(plan.lossMultiplier),
    targetPercent: text(plan.targetPercent),
    stopLossPercent: text(plan.stopLossPercent),
  };
}

export type PlanReading = { plan: MoneyPlan } | { rejection: string };

/** Reads the fields top to bottom; the first field out of its range names the rejection. */
export function readPlanFields(texts: PlanFieldTexts): PlanReading {
  const values: Partial<Record<PlanField, Amount | null>> = {};
  for (const { field, label, accepts, range, optional } of planFieldRules) {
    const text = texts[field];
    if (optional && text.trim() === '') {
      values[field] = null;
      continue;
    }
    const value = parseAmount(text);
    if (value === null || !accepts(value)) return { rejection: `${label} must be ${range}` };
    values[field] = value;
  }
  return { plan: values as unknown as MoneyPlan };
}

/** A stored plan, or null when any of its values is missing or out of its field's range. */
export function planFromValues(values: unknown): MoneyPlan | null {
  if (typeof values !== 'object' || values === null) return null;
  const record = values as Record<string, unknown>;
  for (const { field, accepts, optional } of planFieldRules) {
    const value = record[field];
    if (optional && value === null) continue;
    if (typeof value !== 'number' || !accepts(value)) return null;
  }
  const { payoutPercent, stakePercent, lossMultiplier, targetPercent, stopLossPercent } =
    record as unknown as MoneyPlan;
  return { payoutPercent, stakePercent, lossMultiplier, targetPercent, stopLossPercent };
}

/** The line under the fields: the multiplier that wins back every loss at the typed payout. */
export function recoveringMultiplierLine(payoutText: string): string {
  const payout = parseAmount(payoutText);
  const rule = planFieldRules[0]!;
  if (payout === null || !rule.accepts(payout))
    return 'Type a payout above 0 and at most 100 to see the multiplier that wins back every loss.';
  const multiplier = formatFixed(recoveringMultiplier(payout / 100), 3);
  return `At a payout of ${planPercentText(payout)}, a loss multiplier of ${multiplier} wins back every loss with the next win.`;
}
