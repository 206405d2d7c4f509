import { createContext, type ReactNode, useContext, useMemo } from 'react';

import type { AppServices } from '../../services/appServices';
import type { LedgerStore } from './ledgerStore';

/**
 * Keeps the one ledger of a set of app services. The frame makes the keeper; the store is made
 * when a ledger page first asks for it (`useLedger`), so that its code, the history file's, comes
 * with the ledger's pages and not with the start.
 */
export class LedgerKeeper {
  private store: LedgerStore | undefined;

  constructor(private readonly services: AppServices) {}

  /** The ledger, made with `make` on the first call. */
  storeOr(make: (services: AppServices) => LedgerStore): LedgerStore {
    this.store ??= make(this.services);
    return this.store;
  }
}

const LedgerContext = createContext<LedgerKeeper | null>(null);

/** Holds the ledger of `services` for every page below. */
export function LedgerProvider({
  services,
  children,
}: {
  services: AppServices;
  children: ReactNode;
}) {
  const keeper = useMemo(() => new LedgerKeeper(services), [services]);
  return <LedgerContext.Provider value={keeper}>{children}</LedgerContext.Provider>;
}

export function useLedgerKeeper(): LedgerKeeper {
  const keeper = useContext(LedgerContext);
  if (!keeper) throw new Error('A ledger page is used outside a LedgerProvider');
  return keeper;
}
