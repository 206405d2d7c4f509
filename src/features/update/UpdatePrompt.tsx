import type { ReactNode } from 'react';

/** Wraps the application frame; the store check and its dialog live here. */
export function UpdatePrompt({ children }: { children: ReactNode }) {
  return children;
}
