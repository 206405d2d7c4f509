import { useLedgerKeeper } from './LedgerProvider';
import { LedgerStore } from './ledgerStore';

const makeLedger = (services: ConstructorParameters<typeof LedgerStore>[0]) =>
  new LedgerStore(services);

/** The app's one ledger, which both ledger pages read. */
export function useLedger(): LedgerStore {
  return useLedgerKeeper().storeOr(makeLedger);
}
