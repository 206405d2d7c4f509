import type { RefObject } from 'react';
import type { HostInstance } from 'react-native';

import type { DialogFocusOptions } from './dialogFocus.types';

/**
 * On a phone the dialog's modal layer already keeps TalkBack inside it, and the back action
 * closes it; there is no keyboard focus to manage (dialogFocus.web.ts does that in the browser).
 */
export function useDialogFocus(
  _dialog: RefObject<HostInstance | null>,
  _options: DialogFocusOptions,
): void {}
