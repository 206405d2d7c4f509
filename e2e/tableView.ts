import type { Page } from '@playwright/test';

import { inDarkTheme } from './darkTheme';
import { test } from './fixtures';

/** Runs the tests `body` declares in the light theme, and again in the dark one. */
export function inBothThemes(body: () => void) {
  for (const theme of ['light', 'dark'] as const) {
    test.describe(`in the ${theme} theme`, () => {
      if (theme === 'dark') inDarkTheme('dark');
      body();
    });
  }
}

/** The heading row at the top of its list, with rows gone by under it and hidden by it. */
export const headingRowInView = { top: 0, rowsAbove: true, showing: true, opaque: true };

/**
 * Where the heading row of the table named `name` is: its distance from the top of the list
 * that scrolls the table, whether rows have passed above it (the table's top has gone out of the
 * list's view by more than the row), whether the heading row is what shows at its middle, and
 * whether it hides what passes under it (a fill without transparency, on it or on what holds it
 * within the table).
 */
export const headingRowPlace = (page: Page, name: string) =>
  page.evaluate((tableName) => {
    const table = document.querySelector<HTMLElement>(`[role="table"][aria-label="${tableName}"]`)!;
    const heading = table.querySelector<HTMLElement>('[role="row"][aria-rowindex="1"]')!;
    let list = table.parentElement!;
    while (!['auto', 'scroll'].includes(getComputedStyle(list).overflowY)) {
      list = list.parentElement!;
    }
    const row = heading.getBoundingClientRect();
    const view = list.getBoundingClientRect();
    const shownLeft = Math.max(row.left, view.left);
    const shownRight = Math.min(row.right, view.right);
    const atMiddle = document.elementFromPoint(
      (shownLeft + shownRight) / 2,
      row.top + row.height / 2,
    );
    let opaque = false;
    for (let box: HTMLElement | null = heading; box && box !== table; box = box.parentElement) {
      const fill = getComputedStyle(box).backgroundColor;
      opaque ||= fill.startsWith('rgb(') || /^rgba\(.*, 1\)$/.test(fill);
    }
    return {
      top: Math.round(row.top - view.top),
      rowsAbove: table.getBoundingClientRect().top < view.top - row.height,
      showing: heading.contains(atMiddle),
      opaque,
    };
  }, name);
