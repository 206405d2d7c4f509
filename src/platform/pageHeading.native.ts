import { useEffect } from 'react';
import { AccessibilityInfo } from 'react-native';

import type { UsePageHeading } from './pageHeading.types';

/**
 * TalkBack's focus moves to the title (with TalkBack off the event does nothing); Android's
 * headings have no levels.
 */
export const usePageHeading: UsePageHeading = (title, { focus }) => {
  useEffect(() => {
    if (focus && title.current) AccessibilityInfo.sendAccessibilityEvent(title.current, 'focus');
  }, [title, focus]);
};
