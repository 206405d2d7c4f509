import {
  type ComponentProps,
  memo,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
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
import Animated, {
  cancelAnimation,
  useAnimatedReaction,
  useAnimatedStyle,
  useSharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { useKeyboard } from '../../platform/useKeyboard';
import { useLiftRest } from '../../platform/useLiftRest';
import { useWheel } from '../../platform/useWheel';
import type { WheelTurn } from '../../platform/useWheel.types';
import type { FirstCellText } from '../../ui/table/TableRow';
import { FocusOutline } from '../../ui/FocusOutline';
import { useAppTheme } from '../../ui/theme';
import {
  afterKey,
  clampTransform,
  type ContentAnchor,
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
import { withGlide } from './withGlide';
import {
  type ContentBand,
  originStep,
  type RenderedSpan,
  type ZoomPanViewerHandle,
  type ZoomPanViewerProps,
} from './ZoomPanViewer.types';

export type { ContentBand, ZoomPanViewerHandle };

const wheelZoomRate = 0.002;

/**
 * Shows content at its natural size, zoomed between 0.5 and 4 and panned within a margin of 20,
 * by pinch and drag, and on the web also by mouse drag, the wheel, ctrl+wheel and the keyboard's
 * navigation keys once the view has the focus. A flick sends the content gliding on, slowing as
 * a native list does, until it reaches the margin or a touch holds it; any other move (a zoom,
 * the wheel, a key) takes over from the glide. The content's top band and left edge stay in view
 * as it pans, like a spreadsheet's frozen panes. Only the band of content in view (and a band
 * either side) is rendered, so the content may be any height.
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
  const transform = useSharedValue<ViewerTransform>({ scale: 1, x: 0, y: 0 });
  const frame = useSharedValue<ViewerFrame>(frameOf(viewSize, 'start'));
  // The first paint holds just the rows in view; the bands around them follow after it.
  const [span, setSpan] = useState<RenderedSpan>(() => ({
    ...spanInView(transform.get(), viewSize.height),
    from: 'start',
  }));
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frameRequest = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        const { viewHeight, contentTop } = frame.get();
        setSpan({ ...spanToRender(transform.get(), viewHeight, contentTop), from: 'start' });
      }, 0);
    });
    return () => {
      cancelAnimationFrame(frameRequest);
      clearTimeout(timer);
    };
  }, [frame, transform]);

  useEffect(() => {
    const next = frameOf(viewSize, anchor.current);
    frame.set(next);
    transform.set(clampTransform(transform.get(), next));
    // frameOf only reads the values listed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [viewSize, contentWidth, contentHeight, frame, transform]);

  useAnimatedReaction(
    () => {
      const { viewHeight, contentTop = 0 } = frame.get();
      const rendered = spanToRender(transform.get(), viewHeight, contentTop);
      return { ...rendered, from: contentTop < 0 ? 'end' : 'start' } as RenderedSpan;
    },
    (now, before) => {
      // The first answer waits for the first paint (above); after it, every change of band.
      if (
        before !== null &&
        (now.top !== before.top || now.bottom !== before.bottom || now.from !== before.from)
      ) {
        scheduleOnRN(setSpan, now);
      }
    },
  );

  const { top, bottom, from } = span;
  const origin = Math.floor(top / originStep) * originStep;
  const placedOrigin = useSharedValue(origin);
  useLayoutEffect(() => {
    placedOrigin.set(origin);
  }, [origin, placedOrigin]);

  useEffect(() => {
    onBandChange?.({ top, bottom, origin, from });
  }, [onBandChange, top, bottom, origin, from]);

  const moveTo = useCallback(
    (moved: { transform: ViewerTransform; anchor?: ContentAnchor }) => {
      if (moved.anchor && moved.anchor !== anchor.current) {
        anchor.current = moved.anchor;
        frame.set({ ...frame.get(), contentTop: contentTopFor(moved.anchor, contentHeight) });
      }
      transform.set(moved.transform);
    },
    [frame, transform, contentHeight],
  );
  useImperativeHandle(
    ref,
    () => ({
      showLine: (lineTop, lineFrom) =>
        moveTo(showLine(transform.get(), frame.get(), lineTop, lineFrom, pinnedTop)),
    }),
    [moveTo, transform, frame, pinnedTop],
  );

  const contentStyle = useAnimatedStyle(() => {
    const { scale, x, y } = transform.get();
    return {
      transform: [{ translateX: x }, { translateY: y + placedOrigin.get() * scale }, { scale }],
    };
  });
  // The top band follows sideways pans and the zoom, but never leaves the top of the view.
  const pinnedTopStyle = useAnimatedStyle(() => {
    const { scale, x, y } = transform.get();
    const contentTop = frame.get().contentTop ?? 0;
    return {
      transform: [
        { translateX: x },
        { translateY: Math.max(y + contentTop * scale, 0) },
        { scale },
      ],
    };
  });
  // Shifted back by a sideways pan (in content points, inside the zoom), never past the start.
  const pinnedLeft = useAnimatedStyle(() => {
    const { scale, x } = transform.get();
    return { transform: [{ translateX: Math.max(0, -x / scale) }] };
  });
  const PinnedLeftText = useMemo(() => textFollowing(pinnedLeft), [pinnedLeft]);

  // Lines along the pinned heading and column, shown while content passes under them.
  const pinnedTopEdge = useAnimatedStyle(() => {
    const { scale, y } = transform.get();
    const contentTop = frame.get().contentTop ?? 0;
    const headingTop = Math.max(y + contentTop * scale, 0);
    return {
      top: headingTop + pinnedTop * scale,
      opacity: y + contentTop * scale < 0 ? 1 : 0,
    };
  });
  const pinnedLeftEdge = useAnimatedStyle(() => {
    const { scale, x } = transform.get();
    return { left: Math.max(x, 0) + pinnedLeftWidth * scale, opacity: x < 0 ? 1 : 0 };
  });

  // When the pointer last moved, so that a release after a rest is not taken for a flick; and
  // how long it rested before the lift by the pointer events' own times, where the platform
  // tells: a busy page handles the lift late, and its own clock would then see a rest.
  const lastMoveAt = useSharedValue(0);
  const restedAtLift = useSharedValue<number | null>(null);
  const viewport = useRef<HostInstance>(null);
  useLiftRest(viewport, (restedMs) => restedAtLift.set(restedMs));
  const pan = usePanGesture({
    testID: 'viewer-pan',
    averageTouches: true,
    onBegin: () => {
      'worklet';
      restedAtLift.set(null);
      // A touch holds gliding content where it is.
      cancelAnimation(transform);
    },
    onUpdate: (event) => {
      'worklet';
      if (event.changeX !== 0 || event.changeY !== 0) lastMoveAt.set(Date.now());
      // Step by step rather than from the start: a drag that turns back at the margin moves the
      // content again at once.
      transform.set(panBy(transform.get(), event.changeX, event.changeY, frame.get()));
    },
    onDeactivate: (event) => {
      'worklet';
      if (event.canceled) return;
      const velocity = flickVelocity(
        event.velocityX,
        event.velocityY,
        restedAtLift.get() ?? Date.now() - lastMoveAt.get(),
      );
      if (velocity) transform.set(withGlide(velocity, panRanges(transform.get(), frame.get())));
    },
  });
  const pinch = usePinchGesture({
    testID: 'viewer-pinch',
    onUpdate: (event) => {
      'worklet';
      const current = transform.get();
      transform.set(
        zoomAbout(
          current,
          current.scale * event.scaleChange,
          event.focalX,
          event.focalY,
          frame.get(),
        ),
      );
    },
  });
  const gestures = useSimultaneousGestures(pan, pinch);

  useWheel(viewport, (turn: WheelTurn) => {
    const current = transform.get();
    transform.set(
      turn.zoom
        ? zoomAbout(
            current,
            current.scale * Math.exp(-turn.deltaY * wheelZoomRate),
            turn.x,
            turn.y,
            frame.get(),
          )
        : panBy(current, -turn.deltaX, -turn.deltaY, frame.get()),
    );
  });
  const keyboardFocus = useKeyboard(
    viewport,
    useCallback(
      (key: string) => {
        if (!viewerKeys.includes(key)) return false;
        moveTo(
          afterKey(key as ViewerKey, transform.get(), frame.get(), {
            line: lineHeight,
            pinnedTop,
          }),
        );
        return true;
      },
      [transform, frame, lineHeight, pinnedTop, moveTo],
    ),
  );

  const onLayout = ({ nativeEvent: { layout } }: LayoutChangeEvent) => {
    if (layout.width !== viewSize.width || layout.height !== viewSize.height) {
      setViewSize({ width: layout.width, height: layout.height });
    }
  };

  return (
    <GestureDetector gesture={gestures}>
      <View ref={viewport} style={styles.viewport} onLayout={onLayout} focusable {...semantics}>
        <Animated.View
          style={[styles.content, styles.pinnedTop, { width: contentWidth }, pinnedTopStyle]}
        >
          {renderPinnedTop(PinnedLeftText)}
        </Animated.View>
        <Animated.View style={[styles.content, { width: contentWidth }, contentStyle]}>
          {renderBand({ top, bottom, origin, from }, PinnedLeftText)}
        </Animated.View>
        <Animated.View
          pointerEvents="none"
          style={[styles.pinnedTopEdge, { backgroundColor: colors.outlineVariant }, pinnedTopEdge]}
        />
        <Animated.View
          pointerEvents="none"
          style={[
            styles.pinnedLeftEdge,
            { backgroundColor: colors.outlineVariant },
            pinnedLeftEdge,
          ]}
        />
        {keyboardFocus ? <FocusOutline /> : null}
      </View>
    </GestureDetector>
  );
});

/**
 * A text drawn with `follow` on top of its own style, which moves it with the pans on the UI
 * thread without rendering it again. One component per style, so rows keep their memo.
 */
function textFollowing(follow: ComponentProps<typeof Animated.Text>['style']): FirstCellText {
  return memo(function FollowingText({ style, ...props }) {
    return <Animated.Text style={[style, follow]} {...props} />;
  });
}

const styles = StyleSheet.create({
  viewport: { flex: 1, overflow: 'hidden' },
  content: { position: 'absolute', left: 0, top: 0, transformOrigin: 'left top' },
  pinnedTop: { zIndex: 1 },
  pinnedTopEdge: { position: 'absolute', left: 0, right: 0, height: 1, zIndex: 2 },
  pinnedLeftEdge: { position: 'absolute', top: 0, bottom: 0, width: 1, zIndex: 2 },
});
