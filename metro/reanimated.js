/**
 * Reanimated as the Android bundle takes it: the package's own start-up and the parts that the
 * side menu (react-native-drawer-layout), Gesture Handler and the compound table use. The
 * package's index brings every layout animation, transition and sensor along, which nothing
 * here draws, and Hermes keeps each of their worklets' source text. Every name the app and
 * those libraries import must be here: src/config/androidBundle.test.ts checks it.
 */
import 'react-native-reanimated/src/publicGlobals';

import { AnimatedText } from 'react-native-reanimated/src/component/Text';
import { AnimatedView } from 'react-native-reanimated/src/component/View';
import { createAnimatedComponent } from 'react-native-reanimated/src/createAnimatedComponent';
import { initializeReanimatedModule } from 'react-native-reanimated/src/initializers';
import { ReanimatedModule } from 'react-native-reanimated/src/ReanimatedModule';

initializeReanimatedModule(ReanimatedModule);

const Animated = { View: AnimatedView, Text: AnimatedText, createAnimatedComponent };
export default Animated;

export { createAnimatedComponent };
export { withDecay } from 'react-native-reanimated/src/animation/decay';
export { withSpring } from 'react-native-reanimated/src/animation/spring';
export { withTiming } from 'react-native-reanimated/src/animation/timing';
export { cancelAnimation, defineAnimation } from 'react-native-reanimated/src/animation/util';
export { ReduceMotion } from 'react-native-reanimated/src/commonTypes';
export { NativeEventsManager } from 'react-native-reanimated/src/createAnimatedComponent/NativeEventsManager';
export { Easing } from 'react-native-reanimated/src/Easing';
export { useAnimatedProps } from 'react-native-reanimated/src/hook/useAnimatedProps';
export { useAnimatedReaction } from 'react-native-reanimated/src/hook/useAnimatedReaction';
export { useAnimatedStyle } from 'react-native-reanimated/src/hook/useAnimatedStyle';
export { useComposedEventHandler } from 'react-native-reanimated/src/hook/useComposedEventHandler';
export { useDerivedValue } from 'react-native-reanimated/src/hook/useDerivedValue';
export { useEvent } from 'react-native-reanimated/src/hook/useEvent';
export { useHandler } from 'react-native-reanimated/src/hook/useHandler';
export { useSharedValue } from 'react-native-reanimated/src/hook/useSharedValue';
export { clamp, Extrapolation, interpolate } from 'react-native-reanimated/src/interpolation';
export { isSharedValue } from 'react-native-reanimated/src/isSharedValue';
export { setGestureState } from 'react-native-reanimated/src/platformFunctions/setGestureState';
export { runOnJS, runOnUI } from 'react-native-reanimated/src/workletFunctions';
