import {
  memo,
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  Animated,
  type HostInstance,
  type LayoutChangeEvent,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import {
  GestureDetector,
  usePanGesture,
  usePinchGesture,
  useSimultaneousGestures,
} from 'react-native-gesture-handler';

import { useKeyboard } from '../../platform/useKeyboard';
import type { FirstCellText } from '../../ui/table/TableRow';
import { FocusOutline } from '../../ui/FocusOutline';
import { useAppTheme } from '../../ui/theme';
import {
  afterKey,
  type ContentAnchor,
  clampTransform,
  contentTopFor,
  flickVelocity,
  panBy,
  panRanges,
  showLine,
  spanInView,
  spanToRender,
  type ViewerFrame,
  type ViewerKey,
  viewerKeys,
  type ViewerTransform,
  zoomAbout,
} from './viewerMath';
import {
  type ContentBand,
  originStep,
  type RenderedSpan,
  type ZoomPanViewerHandle,
  type ZoomPanViewerProps,
} from './ZoomPanViewer.types';

export type { ContentBand, ZoomPanViewerHandle };

/** Android's own fling friction, as `Animated.decay` and Reanimated's `withDecay` default to. */
const deceleration = 0.998;

/** A value of the animated graph: a value, or a sum, product or mapping of values. */
type Interpolable = Pick<Animated.AnimatedAddition, 'interpolate'>;

/** `max(value, 0)`, kept in the animated graph so the views follow without a render. */
const atLeastZero = (value: Interpolable) =>
  value.interpolate({
    inputRange: [0, 1],
    outputRange: [0, 1],
    extrapolateLeft: 'clamp',
    extrapolateRight: 'extend',
  });

/** 1 while `value` is below zero, 0 from zero on. */
const whileNegative = (value: Interpolable) =>
  value.interpolate({ inputRange: [-0.001, 0], outputRange: [1, 0], extrapolate: 'clamp' });

/**
 * The compound table's viewer on Android, as the web's (ZoomPanViewer.tsx) shows and moves it:
 * content at its natural size, zoomed between 0.5 and 4 and panned within a margin of 20 by
 * pinch and drag; a flick glides on with the platform's deceleration until the margin or a
 * touch stops it. It moves on React Native's own `Animated`, with the gestures on the JavaScript
 * thread, so the Android app needs no Reanimated. The maths is viewerMath's, as on the web.
 */
export const ZoomPanViewer = memo(function ZoomPanViewer({
  ref,
  onBandChange,
  contentWidth,
  contentHeight,
  pinnedTop,
  pinnedLeftWidth,
  lineHeight,
  renderBand,
  renderPinnedTop,
  semantics,
}: ZoomPanViewerProps) {
  const { colors } = useAppTheme();
  const window = useWindowDimensions();
  // Until the first layout the window is a fair guess, so the first rows show on the first paint.
  const [viewSize, setViewSize] = useState({ width: window.width, height: window.height });
  const anchor = useRef<ContentAnchor>('start');
  const frameOf = (size: { width: number; height: number }, from: ContentAnchor): ViewerFrame => ({
    viewWidth: size.width,
    viewHeight: size.height,
    contentWidth,
    contentHeight,
    contentTop: contentTopFor(from, contentHeight),
  });
  const frame = useRef<ViewerFrame>(frameOf(viewSize, 'start'));
  const transform = useRef<ViewerTransform>({ scale: 1, x: 0, y: 0 });

  // The views' positions: set from `transform` (and during a glide), read by the styles below.
  const animated = useRef({
    scale: new Animated.Value(1),
    x: new Animated.Value(0),
    y: new Animated.Value(0),
    contentTop: new Animated.Value(0),
    origin: new Animated.Value(0),
  }).current;

  // The first paint holds just the rows in view; the bands around them follow after it.
  const [span, setSpan] = useState<RenderedSpan>(() => ({
    ...spanInView(transform.current, viewSize.height),
    from: 'start',
  }));
  const firstPaintDone = useRef(false);
  const followSpan = useCallback(() => {
    if (!firstPaintDone.current) return;
    const { viewHeight, contentTop = 0 } = frame.current;
    const rendered = spanToRender(transform.current, viewHeight, contentTop);
    const from: ContentAnchor = contentTop < 0 ? 'end' : 'start';
    setSpan((before) =>
      before.top === rendered.top && before.bottom === rendered.bottom && before.from === from
        ? before
        : { ...rendered, from },
    );
  }, []);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frameRequest = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        firstPaintDone.current = true;
        followSpan();
      }, 0);
    });
    return () => {
      cancelAnimationFrame(frameRequest);
      clearTimeout(timer);
    };
  }, [followSpan]);

  // The glide in progress, per axis: a value `Animated.decay` drives, which the view follows.
  const glide = useRef<Animated.Value[]>([]);
  const stopGlide = useCallback(() => {
    for (const driven of glide.current) {
      driven.stopAnimation();
      driven.removeAllListeners();
    }
    glide.current = [];
  }, []);

  const place = useCallback(
    (next: ViewerTransform) => {
      transform.current = next;
      animated.scale.setValue(next.scale);
      animated.x.setValue(next.x);
      animated.y.setValue(next.y);
      followSpan();
    },
    [animated, followSpan],
  );
  /** Any move but a glide's own frames ends the glide. */
  const moveTo = useCallback(
    (moved: { transform: ViewerTransform; anchor?: ContentAnchor }) => {
      stopGlide();
      if (moved.anchor && moved.anchor !== anchor.current) {
        anchor.current = moved.anchor;
        frame.current = {
          ...frame.current,
          contentTop: contentTopFor(moved.anchor, frame.current.contentHeight),
        };
        animated.contentTop.setValue(frame.current.contentTop ?? 0);
      }
      place(moved.transform);
    },
    [animated, place, stopGlide],
  );

  useEffect(() => {
    frame.current = frameOf(viewSize, anchor.current);
    animated.contentTop.setValue(frame.current.contentTop ?? 0);
    moveTo({ transform: clampTransform(transform.current, frame.current) });
    // frameOf only reads the values listed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [viewSize, contentWidth, contentHeight, animated, moveTo]);
  useEffect(() => stopGlide, [stopGlide]);

  /** Sends the content on at `velocity` (points per second), each axis stopping at its margin. */
  const startGlide = useCallback(
    (velocity: { x: number; y: number }) => {
      stopGlide();
      const ranges = panRanges(transform.current, frame.current);
      glide.current = (['x', 'y'] as const).map((axis) => {
        const [low, high] = ranges[axis];
        const driven = new Animated.Value(transform.current[axis]);
        driven.addListener(({ value }) => {
          const held = Math.min(Math.max(value, low), high);
          place({ ...transform.current, [axis]: held });
          if (held !== value) driven.stopAnimation();
        });
        Animated.decay(driven, {
          // Animated counts in points per millisecond.
          velocity: velocity[axis] / 1000,
          deceleration,
          useNativeDriver: false,
        }).start();
        return driven;
      });
    },
    [place, stopGlide],
  );

  const { top, bottom, from } = span;
  const origin = Math.floor(top / originStep) * originStep;
  useEffect(() => {
    animated.origin.setValue(origin);
  }, [animated, origin]);

  useEffect(() => {
    onBandChange?.({ top, bottom, origin, from });
  }, [onBandChange, top, bottom, origin, from]);

  useImperativeHandle(
    ref,
    () => ({
      showLine: (lineTop, lineFrom) =>
        moveTo(showLine(transform.current, frame.current, lineTop, lineFrom, pinnedTop)),
    }),
    [moveTo, pinnedTop],
  );

  const styles = useMemo(() => {
    const { scale, x, y, contentTop } = animated;
    // Where the content's top lies on screen, and where the heading is held: never above the view.
    const contentTopOnScreen = Animated.add(y, Animated.multiply(contentTop, scale));
    const headingTop = atLeastZero(contentTopOnScreen);
    return {
      content: {
        transform: [
          { translateX: x },
          { translateY: Animated.add(y, Animated.multiply(animated.origin, scale)) },
          { scale },
        ],
      },
      // The top band follows sideways pans and the zoom, but never leaves the top of the view.
      pinnedTop: { transform: [{ translateX: x }, { translateY: headingTop }, { scale }] },
      // Shifted back by a sideways pan (in content points, inside the zoom), never past the start.
      pinnedLeft: {
        transform: [{ translateX: atLeastZero(Animated.multiply(Animated.divide(x, scale), -1)) }],
      },
      // Lines along the pinned heading and column, shown while content passes under them.
      pinnedTopEdge: {
        top: Animated.add(headingTop, Animated.multiply(scale, pinnedTop)),
        opacity: whileNegative(contentTopOnScreen),
      },
      pinnedLeftEdge: {
        left: Animated.add(atLeastZero(x), Animated.multiply(scale, pinnedLeftWidth)),
        opacity: whileNegative(x),
      },
    };
  }, [animated, pinnedTop, pinnedLeftWidth]);
  const PinnedLeftText = useMemo(() => textFollowing(styles.pinnedLeft), [styles.pinnedLeft]);

  // When the pointer last moved, so that a release after a rest is not taken for a flick.
  const lastMoveAt = useRef(0);
  const pan = usePanGesture({
    testID: 'viewer-pan',
    averageTouches: true,
    disableReanimated: true,
    // A touch holds gliding content where it is.
    onBegin: stopGlide,
    onUpdate: (event) => {
      if (event.changeX !== 0 || event.changeY !== 0) lastMoveAt.current = Date.now();
      // Step by step rather than from the start: a drag that turns back at the margin moves the
      // content again at once.
      place(panBy(transform.current, event.changeX, event.changeY, frame.current));
    },
    onDeactivate: (event) => {
      if (event.canceled) return;
      const velocity = flickVelocity(
        event.velocityX,
        event.velocityY,
        Date.now() - lastMoveAt.current,
      );
      if (velocity) startGlide(velocity);
    },
  });
  const pinch = usePinchGesture({
    testID: 'viewer-pinch',
    disableReanimated: true,
    onUpdate: (event) => {
      const current = transform.current;
      moveTo({
        transform: zoomAbout(
          current,
          current.scale * event.scaleChange,
          event.focalX,
          event.focalY,
          frame.current,
        ),
      });
    },
  });
  const gestures = useSimultaneousGestures(pan, pinch);

  const viewport = useRef<HostInstance>(null);
  const keyboardFocus = useKeyboard(
    viewport,
    useCallback(
      (key: string) => {
        if (!viewerKeys.includes(key)) return false;
        moveTo(
          afterKey(key as ViewerKey, transform.current, frame.current, {
            line: lineHeight,
            pinnedTop,
          }),
        );
        return true;
      },
      [lineHeight, pinnedTop, moveTo],
    ),
  );

  const onLayout = ({ nativeEvent: { layout } }: LayoutChangeEvent) => {
    if (layout.width !== viewSize.width || layout.height !== viewSize.height) {
      setViewSize({ width: layout.width, height: layout.height });
    }
  };

  return (
    <GestureDetector gesture={gestures}>
      <View ref={viewport} style={fixed.viewport} onLayout={onLayout} focusable {...semantics}>
        <Animated.View
          style={[fixed.content, fixed.pinnedTop, { width: contentWidth }, styles.pinnedTop]}
        >
          {renderPinnedTop(PinnedLeftText)}
        </Animated.View>
        <Animated.View style={[fixed.content, { width: contentWidth }, styles.content]}>
          {renderBand({ top, bottom, origin, from }, PinnedLeftText)}
        </Animated.View>
        <Animated.View
          pointerEvents="none"
          style={[
            fixed.pinnedTopEdge,
            { backgroundColor: colors.outlineVariant },
            styles.pinnedTopEdge,
          ]}
        />
        <Animated.View
          pointerEvents="none"
          style={[
            fixed.pinnedLeftEdge,
            { backgroundColor: colors.outlineVariant },
            styles.pinnedLeftEdge,
          ]}
        />
        {keyboardFocus ? <FocusOutline /> : null}
      </View>
    </GestureDetector>
  );
});

type FollowStyle = { transform: { translateX: Animated.AnimatedInterpolation<number> }[] };

/**
 * A text drawn with `follow` on top of its own style, which moves it with the pans without
 * rendering it again. One component per style, so rows keep their memo.
 */
function textFollowing(follow: FollowStyle): FirstCellText {
  return memo(function FollowingText({ style, ...props }) {
    return <Animated.Text style={[style, follow]} {...props} />;
  });
}

const fixed = StyleSheet.create({
  viewport: { flex: 1, overflow: 'hidden' },
  content: { position: 'absolute', left: 0, top: 0, transformOrigin: 'left top' },
  pinnedTop: { zIndex: 1 },
  pinnedTopEdge: { position: 'absolute', left: 0, right: 0, height: 1, zIndex: 2 },
  pinnedLeftEdge: { position: 'absolute', top: 0, bottom: 0, width: 1, zIndex: 2 },
});
