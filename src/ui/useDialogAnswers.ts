import { usePreventRemove } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useRef } from 'react';

/**
 * A dialog's two answers, each opening taking at most one: a tap while the dialog fades out, or a
 * second tap before the screen redraws, does nothing. The back action, the browser's included,
 * cancels the dialog before it would leave the page.
 */
export function useDialogAnswers(
  visible: boolean,
  { onAccept, onCancel }: { onAccept: () => void; onCancel: () => void },
): { accept: () => void; cancel: () => void } {
  const awaitsAnswer = useRef(false);
  useLayoutEffect(() => {
    awaitsAnswer.current = visible;
  }, [visible]);
  const answerOnce = useCallback((answer: () => void) => {
    if (!awaitsAnswer.current) return;
    awaitsAnswer.current = false;
    answer();
  }, []);
  const cancel = useCallback(() => answerOnce(onCancel), [answerOnce, onCancel]);
  const accept = useCallback(() => answerOnce(onAccept), [answerOnce, onAccept]);
  usePreventRemove(visible, cancel);
  return { accept, cancel };
}
