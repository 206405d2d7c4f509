import type { LinkOpener } from './linkOpener.types';

/**
 * Opens an address in the default mode, but only after the opener says it can: an address
 * nothing can take does nothing and shows nothing. A failure of the check or of the opening
 * rejects the returned promise; the caller reports it.
 */
export async function launchUrl(url: string, opener: LinkOpener): Promise<void> {
  if (await opener.canOpen(url)) {
    await opener.open(url);
  }
}
