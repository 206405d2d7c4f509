/**
 * The side menu's sliding drawer on Android, in place of react-native-drawer-layout's (metro and
 * Jest point the package here, see metro/narrowEntries.js). That one moves on Reanimated, which
 * would then be in the Android bundle for the menu alone; this one moves on React Native's own
 * `Animated` and Gesture Handler's pan, with the same props, look and accessibility: it slides in
 * over the page from the left, a scrim dims the page, and a swipe or a tap on the scrim closes it.
 * The back button is the drawer navigator's own affair. Only the `front` drawer the app shows.
 */
import {
  type ComponentProps,
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useState,
} from 'react';
import {
  Animated,
  Keyboard,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type DimensionValue,
} from 'react-native';
import type { Drawer as LibraryDrawer } from 'react-native-drawer-layout';
import { Gesture, GestureDetector, type PanGesture } from 'react-native-gesture-handler';

/** The drawer navigator's defaults (Material's): how a swipe is told from a tap or a scroll. */
const swipeMinOffset = 5;
const defaultSwipeEdgeWidth = 32;
const defaultSwipeMinDistance = 60;
const defaultSwipeMinVelocity = 500;
const appBarHeight = 56;
const defaultDrawerWidth = 360;

/** How open the drawer is, from 0 (closed) to 1 (open). */
export const DrawerProgressContext = createContext<
  Animated.AnimatedInterpolation<number> | undefined
>(undefined);
export const DrawerGestureContext = createContext<PanGesture | undefined>(undefined);

export function useDrawerProgress(): Animated.AnimatedInterpolation<number> {
  const progress = useContext(DrawerProgressContext);
  if (progress === undefined) {
    throw new Error("Couldn't find a drawer. Is your component inside a drawer?");
  }
  return progress;
}

/** Material's width: the window less an app bar's height, at most 360, unless the style says. */
export function drawerWidthFor(containerWidth: number, width?: DimensionValue | null): number {
  const fallback = Math.max(Math.min(containerWidth - appBarHeight, defaultDrawerWidth), 0);
  if (typeof width === 'number') return Math.min(width, containerWidth);
  if (typeof width === 'string' && width.endsWith('%')) {
    const percent = Number(width.slice(0, -1));
    if (Number.isFinite(percent)) return (containerWidth * percent) / 100;
  }
  return fallback;
}

/**
 * Whether a swipe that ended leaves the drawer open: a fast or long enough swipe goes the way it
 * went, anything shorter keeps the state the drawer had.
 */
export function openAfterSwipe(
  wasOpen: boolean,
  translationX: number,
  velocityX: number,
  { minDistance, minVelocity }: { minDistance: number; minVelocity: number },
): boolean {
  const decided =
    (Math.abs(translationX) > swipeMinOffset && Math.abs(velocityX) > minVelocity) ||
    Math.abs(translationX) > minDistance;
  if (!decided) return wasOpen;
  return (velocityX === 0 ? translationX : velocityX) > 0;
}

type DrawerProps = ComponentProps<typeof LibraryDrawer>;

/** What the drawer's gestures and slides read when they run: the latest render's props. */
interface MotionProps {
  open: boolean;
  width: number;
  keyboardDismissMode: 'none' | 'on-drag';
  swipeMinDistance: number;
  swipeMinVelocity: number;
  onOpen: () => void;
  onClose: () => void;
  onGestureStart?: () => void;
  onGestureEnd?: () => void;
  onGestureCancel?: () => void;
  onTransitionStart?: (closing: boolean) => void;
  onTransitionEnd?: (closing: boolean) => void;
}

/**
 * Where the drawer is, from -width (closed) to 0 (open), and how a swipe and the open state move
 * it: the slides and the swipe's own frames, outside React's renders.
 */
class DrawerMotion {
  readonly translateX: Animated.Value;
  private at: number;
  private swipeFrom = { at: 0, touchX: 0 };

  constructor(
    start: number,
    private props: MotionProps,
  ) {
    this.translateX = new Animated.Value(start);
    this.at = start;
    this.translateX.addListener(({ value }) => (this.at = value));
  }

  /** Takes the latest render's props. */
  follow(props: MotionProps) {
    this.props = props;
  }

  private dismissKeyboard() {
    if (this.props.keyboardDismissMode === 'on-drag') Keyboard.dismiss();
  }

  slideTo(toOpen: boolean, velocity = 0) {
    const target = toOpen ? 0 : -this.props.width;
    if (this.at === target) return;
    this.dismissKeyboard();
    this.props.onTransitionStart?.(!toOpen);
    // The drawer navigator's spring: quick, without overshoot.
    Animated.spring(this.translateX, {
      toValue: target,
      // Points per second, as the swipe reports it.
      velocity,
      stiffness: 1000,
      damping: 500,
      mass: 3,
      overshootClamping: true,
      useNativeDriver: false,
    }).start(({ finished }) => {
      if (finished) this.props.onTransitionEnd?.(!toOpen);
    });
  }

  /** A new width (the phone turned) moves a closed drawer off screen at once. */
  widthChanged() {
    if (this.props.open) return;
    this.translateX.stopAnimation();
    this.translateX.setValue(-this.props.width);
  }

  swipeBegins(touchX: number) {
    this.translateX.stopAnimation();
    this.swipeFrom = { at: this.at, touchX };
  }

  swipeStarts() {
    this.props.onGestureStart?.();
    this.dismissKeyboard();
  }

  swipeMoves(translationX: number) {
    const { width } = this.props;
    // A swipe that starts on the scrim moves the drawer once the finger reaches its edge.
    const beyondEdge = Math.max(this.swipeFrom.touchX - width, 0);
    const next = this.swipeFrom.at + translationX + beyondEdge;
    this.translateX.setValue(Math.min(Math.max(next, -width), 0));
  }

  swipeEnds(translationX: number, velocityX: number, completed: boolean) {
    const { props } = this;
    if (!completed) props.onGestureCancel?.();
    const toOpen = openAfterSwipe(props.open, translationX, velocityX, {
      minDistance: props.swipeMinDistance,
      minVelocity: props.swipeMinVelocity,
    });
    this.slideTo(toOpen, velocityX);
    if (toOpen) props.onOpen();
    else props.onClose();
    props.onGestureEnd?.();
  }
}

export function Drawer({
  open,
  onOpen,
  onClose,
  onGestureStart,
  onGestureEnd,
  onGestureCancel,
  onTransitionStart,
  onTransitionEnd,
  layout,
  drawerStyle,
  overlayStyle,
  overlayAccessibilityLabel = 'Close drawer',
  keyboardDismissMode = 'on-drag',
  swipeEnabled = true,
  swipeEdgeWidth = defaultSwipeEdgeWidth,
  swipeMinDistance = defaultSwipeMinDistance,
  swipeMinVelocity = defaultSwipeMinVelocity,
  configureGestureHandler,
  renderDrawerContent,
  children,
  style,
}: DrawerProps) {
  const window = useWindowDimensions();
  const containerWidth = layout?.width ?? window.width;
  const width = drawerWidthFor(containerWidth, StyleSheet.flatten(drawerStyle)?.width);
  const props: MotionProps = {
    open,
    width,
    keyboardDismissMode,
    swipeMinDistance,
    swipeMinVelocity,
    onOpen,
    onClose,
    onGestureStart,
    onGestureEnd,
    onGestureCancel,
    onTransitionStart,
    onTransitionEnd,
  };
  const [motion] = useState(() => new DrawerMotion(open ? 0 : -width, props));
  useLayoutEffect(() => {
    motion.follow(props);
  });
  const { translateX } = motion;
  useEffect(() => motion.slideTo(open), [motion, open]);
  useEffect(() => motion.widthChanged(), [motion, width]);
  useEffect(() => () => translateX.removeAllListeners(), [translateX]);

  const progress = useMemo(
    () =>
      translateX.interpolate({
        inputRange: [Math.min(-width, -1), 0],
        // Before the first layout there is no width, and no drawer yet to dim the page for.
        outputRange: [0, width > 0 ? 1 : 0],
        extrapolate: 'clamp',
      }),
    [translateX, width],
  );

  const pan = useMemo(() => {
    const gesture = Gesture.Pan()
      .withTestId('side-menu-swipe')
      .runOnJS(true)
      .onBegin((event) => motion.swipeBegins(event.x))
      .onStart(() => motion.swipeStarts())
      .onChange((event) => motion.swipeMoves(event.translationX))
      .onEnd((event, success) => motion.swipeEnds(event.translationX, event.velocityX, success))
      .activeOffsetX([-swipeMinOffset, swipeMinOffset])
      .failOffsetY([-swipeMinOffset, swipeMinOffset])
      // Closed, only a swipe from the screen's edge opens it.
      .hitSlop(open ? { left: 0 } : { left: 0, width: swipeEdgeWidth })
      .enabled(swipeEnabled);
    return configureGestureHandler ? configureGestureHandler(gesture) : gesture;
  }, [motion, open, swipeEdgeWidth, swipeEnabled, configureGestureHandler]);

  return (
    <DrawerProgressContext.Provider value={progress}>
      <DrawerGestureContext.Provider value={pan}>
        <GestureDetector gesture={pan}>
          <View style={[styles.container, style]}>
            <View
              style={styles.content}
              // Behind the open menu the page is seen but not read.
              importantForAccessibility={open ? 'no-hide-descendants' : 'auto'}
            >
              {children}
            </View>
            <Animated.View
              pointerEvents={open ? 'auto' : 'none'}
              importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
              style={[StyleSheet.absoluteFill, overlayStyle, { opacity: progress }]}
            >
              <Pressable
                style={styles.scrim}
                onPress={() => onClose()}
                accessibilityRole="button"
                accessibilityLabel={overlayAccessibilityLabel}
              />
            </Animated.View>
            <Animated.View
              importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
              removeClippedSubviews
              style={[styles.drawer, drawerStyle, { width, transform: [{ translateX }] }]}
            >
              {renderDrawerContent()}
            </Animated.View>
          </View>
        </GestureDetector>
      </DrawerGestureContext.Provider>
    </DrawerProgressContext.Provider>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, overflow: 'hidden' },
  content: { flex: 1 },
  scrim: { flex: 1 },
  drawer: { position: 'absolute', top: 0, bottom: 0, left: 0, maxWidth: '100%' },
});
