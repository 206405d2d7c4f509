import type { KeyValueStore } from '../../platform/keyValueStore';
import { reportError } from '../../platform/reportError';
import { defaultPlan, type MoneyPlan, planFromValues } from './moneyPlan';

/** The saved plan, as JSON, in the device's key-value preferences. */
export const planKey = 'zelquor.money.plan';

/** The saved plan; the default plan when none is saved or what is stored cannot be read. */
export async function readSavedPlan(store: KeyValueStore): Promise<MoneyPlan> {
  let stored: string | null;
  try {
    stored = await store.getItem(planKey);
  } catch (error) {
    reportError(error, 'Reading the money plan');
    return defaultPlan;
  }
  if (stored === null) return defaultPlan;
  try {
    return planFromValues(JSON.parse(stored)) ?? defaultPlan;
  } catch {
    return defaultPlan;
  }
}

export function savePlan(store: KeyValueStore, plan: MoneyPlan): Promise<void> {
  return store.setItem(planKey, JSON.stringify(plan));
}
