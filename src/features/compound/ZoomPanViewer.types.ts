import type { ReactNode, Ref } from 'react';
import type { ViewProps } from 'react-native';

import type { FirstCellText } from '../../ui/table/TableRow';
import type { ContentAnchor } from './viewerMath';

/**
 * What the compound table's viewer takes and gives, alike in the web's (ZoomPanViewer.tsx, on
 * Reanimated) and Android's (ZoomPanViewer.native.tsx, on React Native's `Animated`).
 */

/** A stretch of content to render, in content coordinates, and the point it is placed from. */
export interface ContentBand {
  top: number;
  bottom: number;
  /**
   * Content children are positioned relative to this content y, so their offsets stay small
   * however tall the content is (views cannot lay out offsets of billions of points).
   */
  origin: number;
  /** Whether the coordinates count from the content's start or (negative) from its end. */
  from: ContentAnchor;
}

/** The content rendered at a time: whole bands around the view. */
export interface RenderedSpan {
  top: number;
  bottom: number;
  from: ContentAnchor;
}

/** The origin moves in steps this large, so it changes rarely while the content is panned. */
export const originStep = 2 ** 20;

/** What a page can ask of its viewer. */
export interface ZoomPanViewerHandle {
  /**
   * Brings the line of content whose top is `lineTop` (counted from `from`'s end) just under the
   * pinned heading.
   */
  showLine: (lineTop: number, from: ContentAnchor) => void;
}

export interface ZoomPanViewerProps {
  ref?: Ref<ZoomPanViewerHandle>;
  /** Told each band of content rendered, so a page can tell what is in view. */
  onBandChange?: (band: ContentBand) => void;
  contentWidth: number;
  contentHeight: number;
  /** The content above this line (a heading) stays at the top of the view. */
  pinnedTop: number;
  /** The content left of this line (a first column) stays at the left of the view. */
  pinnedLeftWidth: number;
  /** How far an arrow key moves the content, in content points. */
  lineHeight: number;
  /**
   * Renders the content lying in `band`; called again only when the band changes. The content
   * at its left edge that should stay in view while panning sideways is drawn by `PinnedLeftText`.
   */
  renderBand: (band: ContentBand, PinnedLeftText: FirstCellText) => ReactNode;
  /** Renders the content above `pinnedTop`, which is always shown. */
  renderPinnedTop: (PinnedLeftText: FirstCellText) => ReactNode;
  /** What a screen reader announces for the view, such as its table role and name. */
  semantics: ViewProps;
}
