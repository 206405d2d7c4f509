import type { LinkOpener } from './linkOpener.types';

/** In a browser the default mode is a new tab; there is no store app to hand addresses to. */
function openInNewTab(url: string): Promise<void> {
  // noopener: the opened page gets no handle on this one.
  window.open(url, '_blank', 'noopener,noreferrer');
  return Promise.resolve();
}

export const linkOpener: LinkOpener = {
  canOpen: (url) => Promise.resolve(/^(https?|mailto|tel):/i.test(url)),
  open: openInNewTab,
  openInExternalApp: openInNewTab,
};
