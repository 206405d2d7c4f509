/**
 * Gesture Handler as the Android bundle takes it: the package's own start-up, its root view, and
 * the gestures the side menu (src/platform/drawerLayout.native.tsx) and the compound table use. The
 * package's index also brings the old handler components, buttons, touchables and every other
 * gesture. Every name the app and those libraries import must be here:
 * src/config/androidBundle.test.ts checks it.
 */
import { initialize } from 'react-native-gesture-handler/src/init';

initialize();

export { default as GestureHandlerRootView } from 'react-native-gesture-handler/src/components/GestureHandlerRootView';
export { GestureObjects as Gesture } from 'react-native-gesture-handler/src/handlers/gestures/gestureObjects';
export { GestureDetector } from 'react-native-gesture-handler/src/v3/detectors';
export { useSimultaneousGestures } from 'react-native-gesture-handler/src/v3/hooks/composition/useSimultaneousGestures';
export { usePanGesture } from 'react-native-gesture-handler/src/v3/hooks/gestures/pan/usePanGesture';
export { usePinchGesture } from 'react-native-gesture-handler/src/v3/hooks/gestures/pinch/usePinchGesture';
