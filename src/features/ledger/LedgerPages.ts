/**
 * The ledger's pages, loaded together: they share the history file's code, which the web build
 * would otherwise move into the code every start loads.
 */
export { BalanceChart } from './BalanceChart';
export { CapitalGain } from './CapitalGain';
export { Journal } from './Journal';
