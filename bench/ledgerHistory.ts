/** A ledger history for the benchmarks. */
import { BalanceChange } from '../src/features/ledger/balanceChange';
import { gainPercent } from '../src/features/ledger/recording';
import { LocalDateTime } from '../src/lib/localDateTime';

/** A plausible history: balances with cents drifting up and down, a recording every few hours. */
export function makeHistory(count: number): BalanceChange[] {
  let seed = 42;
  const random = () => (seed = (seed * 48271) % 2147483647) / 2147483647;
  const entries: BalanceChange[] = [];
  let balance = 0;
  let instant = Date.UTC(2015, 0, 1) * 1000;
  for (let index = 0; index < count; index++) {
    const next = Math.round(1000 * (0.5 + random()) * 100) / 100;
    entries.push(
      new BalanceChange(LocalDateTime.atInstant(instant), next, gainPercent(balance, next)),
    );
    balance = next;
    instant += Math.floor(random() * 4 * 3600e6);
  }
  return entries;
}
