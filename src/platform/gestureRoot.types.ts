import type { ReactNode } from 'react';

/** The view under which gestures are recognised; it fills its parent. */
export type GestureRootComponent = (props: { children: ReactNode }) => ReactNode;
