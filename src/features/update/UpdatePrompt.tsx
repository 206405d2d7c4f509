import type { ReactNode } from 'react';

import { UpdateDialog } from './UpdateDialog';
import { useUpdatePrompt } from './useUpdatePrompt';

/** Wraps the application frame and offers a newer Google Play release in a dialog over it. */
export function UpdatePrompt({ children }: { children: ReactNode }) {
  const prompt = useUpdatePrompt();
  return (
    <>
      {children}
      {prompt.offer ? (
        <UpdateDialog
          offer={prompt.offer}
          visible={prompt.visible}
          onIgnore={prompt.ignore}
          onLater={prompt.later}
          onUpdateNow={prompt.updateNow}
          onBack={prompt.back}
        />
      ) : null}
    </>
  );
}
