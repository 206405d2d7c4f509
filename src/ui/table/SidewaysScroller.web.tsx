import { createContext, useCallback, useContext, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { KeptInPlaceProps, SidewaysScrollerProps } from './SidewaysScroller.types';

/** The boxes kept in place, and the scroller's offset they are shifted by. */
interface Kept {
  boxes: Set<HTMLElement>;
  x: number;
}

const SidewaysOffset = createContext<Kept | null>(null);

const shift = (box: HTMLElement, x: number) => {
  box.style.transform = `translateX(${x}px)`;
};

/**
 * A plain scrolling box whose one passive listener shifts what it keeps in place, in the
 * scroll's own frame. react-native-web's scroll view would also hand every wheel turn over the
 * table, up or down, to React as an event of its own.
 */
export function SidewaysScroller({ style, focusable, children }: SidewaysScrollerProps) {
  const [kept] = useState<Kept>(() => ({ boxes: new Set(), x: 0 }));
  const scroller = useRef<HTMLElement | null>(null);
  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const listener = () => {
      kept.x = element.scrollLeft;
      for (const box of kept.boxes) shift(box, kept.x);
    };
    element.addEventListener('scroll', listener, { passive: true });
    return () => element.removeEventListener('scroll', listener);
  }, [kept]);
  return (
    <SidewaysOffset.Provider value={kept}>
      <View
        ref={(view) => {
          scroller.current = view as unknown as HTMLElement | null;
        }}
        focusable={focusable}
        style={[styles.scroller, style]}
      >
        <View style={styles.content}>{children}</View>
      </View>
    </SidewaysOffset.Provider>
  );
}

export function KeptInPlace({ width, children }: KeptInPlaceProps) {
  const kept = useContext(SidewaysOffset);
  const box = useRef<HTMLElement | null>(null);
  const setBox = useCallback(
    (view: unknown) => {
      const element = view as HTMLElement | null;
      if (box.current) kept?.boxes.delete(box.current);
      box.current = element;
      if (element && kept) {
        kept.boxes.add(element);
        shift(element, kept.x);
      }
    },
    [kept],
  );
  return (
    <View ref={setBox} style={{ width }}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  // What react-native-web's horizontal scroll view is drawn with, its own layer among them.
  scroller: {
    flexGrow: 1,
    flexShrink: 1,
    flexDirection: 'row',
    overflowX: 'auto',
    overflowY: 'hidden',
    transform: 'translateZ(0)',
  } as ViewStyle,
  content: { flexDirection: 'row' },
});
