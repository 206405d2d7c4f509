import { type ReactNode, useState } from 'react';

import { UpdateDialog } from './UpdateDialog';
import { deviceUpdateServices, type UpdateServices } from './updateServices';
import { useUpdatePrompt } from './useUpdatePrompt';

/**
 * Wraps the application frame and offers a newer Google Play release in a dialog over it.
 * `services` replaces the device's lookup, clock, preferences or opener (tests); it is read once.
 */
export function UpdatePrompt({
  children,
  services,
}: {
  children: ReactNode;
  services?: Partial<UpdateServices>;
}) {
  const [usedServices] = useState(() => ({ ...deviceUpdateServices, ...services }));
  const prompt = useUpdatePrompt(usedServices);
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
