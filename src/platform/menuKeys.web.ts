import { useCallback, useEffect, useState } from 'react';

import type { UseMenuKeys, UseMenuPlacement } from './menuKeys.types';

/** The toolkit keeps a menu this far from the edges of the space it opens in. */
const edgeGap = 8;

// In the web build a view's ref is its DOM element.
const element = (view: { current: unknown }) => view.current as HTMLElement | null;

/** The next item to focus for `key`, or null when the key is not the menu's. */
export function itemAfterKey(key: string, current: number, count: number): number | null {
  if (count === 0) return null;
  switch (key) {
    case 'ArrowDown':
      return current < 0 ? 0 : (current + 1) % count;
    case 'ArrowUp':
      return current < 0 ? count - 1 : (current - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return null;
  }
}

export const useMenuKeys: UseMenuKeys = (menu, open) => {
  useEffect(() => {
    const list = element(menu);
    if (!open || !list) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
      const items = [
        ...list.querySelectorAll<HTMLElement>('[role="menuitem"]:not([aria-disabled="true"])'),
      ];
      const next = itemAfterKey(
        event.key,
        items.indexOf(document.activeElement as HTMLElement),
        items.length,
      );
      if (next === null) return;
      event.preventDefault();
      items[next]!.focus();
    };
    list.addEventListener('keydown', onKeyDown);
    return () => list.removeEventListener('keydown', onKeyDown);
  }, [menu, open]);
};

/** The absolutely placed box the toolkit moves the menu with, and the space it moves it in. */
function placedBox(menu: HTMLElement): { box: HTMLElement; space: HTMLElement } | null {
  for (let node = menu.parentElement; node?.parentElement; node = node.parentElement) {
    if (getComputedStyle(node).position === 'absolute')
      return { box: node, space: node.parentElement };
  }
  return null;
}

/**
 * The toolkit places a menu by window coordinates, but opens it inside the app's column, which a
 * wide window centres: the menu then lands right of its button by the column's offset, beyond
 * the column's edge, and moving the focus into it scrolls the whole column sideways. This puts
 * it where the toolkit would on a phone: under its button's left edge where the menu fits, else
 * ending at the button's right edge, and never nearer the space's edges than the toolkit keeps.
 */
export const useMenuPlacement: UseMenuPlacement = (anchor, menu) => {
  const [left, setLeft] = useState<number>();
  const onMenuLayout = useCallback(() => {
    const button = element(anchor);
    const list = element(menu);
    const placed = list && placedBox(list);
    if (!button || !list || !placed) return;
    const space = placed.space.getBoundingClientRect();
    const { left: buttonLeft, right: buttonRight } = button.getBoundingClientRect();
    // The layout width: the toolkit scales the menu up from nothing as it opens.
    const width = list.offsetWidth;
    const underLeftEdge = buttonLeft - space.left;
    const fits = underLeftEdge <= space.width - width - edgeGap;
    setLeft(Math.max(edgeGap, fits ? underLeftEdge : buttonRight - space.left - width));
  }, [anchor, menu]);
  return { style: left === undefined ? undefined : { left }, onMenuLayout };
};
