import type { RootRouteName } from '../../navigation/routes';

export type CalculatorRoute = Extract<
  RootRouteName,
  'CapitalGain' | 'CompoundScreen' | 'MoneyScreen'
>;

/** What a tile does: push a fresh page of a screen, or run an action without waiting for it. */
export type HomeTarget =
  { kind: 'screen'; route: CalculatorRoute } | { kind: 'action'; run: () => void };

export interface HomeEntry {
  /** Never shown (the tile's picture carries the name); it chooses the picture and names the tile. */
  label: string;
  target: HomeTarget;
}

export interface HomeLinks {
  quotex: string;
  telegram: string;
  youtube: string;
}

/** The three outside destinations, each a path under the maker's link site. */
export function homeLinks(linkBase: string): HomeLinks {
  return {
    quotex: `${linkBase}quotex`,
    telegram: `${linkBase}telegram`,
    youtube: `${linkBase}youtube`,
  };
}

/** The launcher's tiles in display order. */
export function homeEntries(links: HomeLinks, openLink: (url: string) => void): HomeEntry[] {
  return [
    { label: 'Capital Gain', target: { kind: 'screen', route: 'CapitalGain' } },
    { label: 'Compound Interest', target: { kind: 'screen', route: 'CompoundScreen' } },
    { label: 'Money', target: { kind: 'screen', route: 'MoneyScreen' } },
    { label: 'Quotex', target: { kind: 'action', run: () => openLink(links.quotex) } },
    { label: 'Telegram', target: { kind: 'action', run: () => openLink(links.telegram) } },
    { label: 'Youtube', target: { kind: 'action', run: () => openLink(links.youtube) } },
  ];
}
