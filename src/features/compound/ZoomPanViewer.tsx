import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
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
  useAnimatedReaction,
  useAnimatedStyle,
  useSharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { useWheel } from '../../platform/useWheel';
import type { WheelTurn } from '../../platform/useWheel.types';
import {
  clampTransform,
  type ContentSpan,
  panBy,
  spanInView,
  spanToRender,
  type ViewerFrame,
  type ViewerTransform,
  zoomAbout,
} from './viewerMath';

/** A stretch of content to render, in content coordinates, and the point it is placed from. */
export interface ContentBand {
  top: number;
  bottom: number;
  /**
   * Content children are positioned relative to this content y, so their offsets stay small
   * however tall the content is (views cannot lay out offsets of billions of points).
   */
  origin: number;
}

/** The origin moves in steps this large, so it changes rarely while the content is panned. */
const originStep = 2 ** 20;

const wheelZoomRate = 0.002;

interface ZoomPanViewerProps {
  contentWidth: number;
  contentHeight: number;
  /** Renders the content lying in `band`; called again only when the band changes. */
  renderBand: (band: ContentBand) => ReactNode;
}

/**
 * Shows content at its natural size, zoomed between 0.5 and 4 and panned within a margin of 20,
 * by pinch and drag, and on the web also by mouse drag, the wheel and ctrl+wheel. Only the band
 * of content in view (and a band either side) is rendered, so the content may be any height.
 */
export function ZoomPanViewer({ contentWidth, contentHeight, renderBand }: ZoomPanViewerProps) {
  const window = useWindowDimensions();
  // Until the first layout the window is a fair guess, so the first rows show on the first paint.
  const [viewSize, setViewSize] = useState({ width: window.width, height: window.height });
  const frameOf = (size: { width: number; height: number }): ViewerFrame => ({
    viewWidth: size.width,
    viewHeight: size.height,
    contentWidth,
    contentHeight,
  });
  const transform = useSharedValue<ViewerTransform>({ scale: 1, x: 0, y: 0 });
  const frame = useSharedValue<ViewerFrame>(frameOf(viewSize));
  // The first paint holds just the rows in view; the bands around them follow after it.
  const [span, setSpan] = useState<ContentSpan>(() => spanInView(transform.get(), viewSize.height));
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frameRequest = requestAnimationFrame(() => {
      timer = setTimeout(() => setSpan(spanToRender(transform.get(), frame.get().viewHeight)), 0);
    });
    return () => {
      cancelAnimationFrame(frameRequest);
      clearTimeout(timer);
    };
  }, [frame, transform]);

  useEffect(() => {
    const next = frameOf(viewSize);
    frame.set(next);
    transform.set(clampTransform(transform.get(), next));
    // frameOf only reads the values listed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [viewSize, contentWidth, contentHeight, frame, transform]);

  useAnimatedReaction(
    () => spanToRender(transform.get(), frame.get().viewHeight),
    (now, before) => {
      // The first answer waits for the first paint (above); after it, every change of band.
      if (before !== null && (now.top !== before.top || now.bottom !== before.bottom)) {
        scheduleOnRN(setSpan, now);
      }
    },
  );

  const { top, bottom } = span;
  const origin = Math.floor(top / originStep) * originStep;
  const placedOrigin = useSharedValue(origin);
  useLayoutEffect(() => {
    placedOrigin.set(origin);
  }, [origin, placedOrigin]);

  const contentStyle = useAnimatedStyle(() => {
    const { scale, x, y } = transform.get();
    return {
      transform: [{ translateX: x }, { translateY: y + placedOrigin.get() * scale }, { scale }],
    };
  });

  const pan = usePanGesture({
    testID: 'viewer-pan',
    averageTouches: true,
    onUpdate: (event) => {
      'worklet';
      // Step by step rather than from the start: a drag that turns back at the margin moves the
      // content again at once.
      transform.set(panBy(transform.get(), event.changeX, event.changeY, frame.get()));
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

  const viewport = useRef<HostInstance>(null);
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

  const onLayout = ({ nativeEvent: { layout } }: LayoutChangeEvent) => {
    if (layout.width !== viewSize.width || layout.height !== viewSize.height) {
      setViewSize({ width: layout.width, height: layout.height });
    }
  };

  return (
    <GestureDetector gesture={gestures}>
      <View ref={viewport} style={styles.viewport} onLayout={onLayout}>
        <Animated.View style={[styles.content, { width: contentWidth }, contentStyle]}>
          {renderBand({ top, bottom, origin })}
        </Animated.View>
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  viewport: { flex: 1, overflow: 'hidden' },
  content: { position: 'absolute', left: 0, top: 0, transformOrigin: 'left top' },
});
