import type { RefObject } from 'react';
import type { HostInstance } from 'react-native';

import type { OnLift } from './useLiftRest.types';

/**
 * On a phone the gestures run on the UI thread, which hears of each touch as it happens, so the
 * viewer keeps its own clock there; only the web build listens (useLiftRest.web.ts).
 */
export function useLiftRest(_view: RefObject<HostInstance | null>, _onLift: OnLift): void {}
