import { useCallback, useState } from 'react';
import { Snackbar } from 'react-native-paper';

/** How long each message stays on screen, in milliseconds. */
const messageDuration = 4000;

/**
 * The rejection messages: one per rejected press, shown one after another. `shown` names the bar
 * on screen, so each queued message gets a bar (and a display time) of its own.
 */
interface Messages {
  shown: number;
  visible: boolean;
  pending: number;
}

export interface MessageBar {
  key: number;
  visible: boolean;
  dismiss: () => void;
}

/** A form's transient message: `show` queues one more, `bar` is what `TransientMessage` shows. */
export function useTransientMessages(): { show: () => void; bar: MessageBar } {
  const [messages, setMessages] = useState<Messages>({ shown: 0, visible: false, pending: 0 });

  const show = useCallback(() => {
    setMessages((now) =>
      now.visible
        ? { ...now, pending: now.pending + 1 }
        : { shown: now.shown + 1, visible: true, pending: 0 },
    );
  }, []);

  const dismiss = useCallback(() => {
    setMessages((now) =>
      now.pending > 0
        ? { shown: now.shown + 1, visible: true, pending: now.pending - 1 }
        : { ...now, visible: false },
    );
  }, []);

  return { show, bar: { key: messages.shown, visible: messages.visible, dismiss } };
}

/** The message bar at the bottom of a form's page. */
export function TransientMessage({ bar, text }: { bar: MessageBar; text: string }) {
  return (
    <Snackbar
      key={bar.key}
      visible={bar.visible}
      onDismiss={bar.dismiss}
      duration={messageDuration}
    >
      {text}
    </Snackbar>
  );
}
