import type { Page } from '@playwright/test';

/**
 * Where the heading row of the table named `name` is: its distance from the top of the list
 * that scrolls the table, whether rows have passed above it (the table's top has gone out of the
 * list's view by more than the row), and whether the heading row is what shows at its middle.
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
    return {
      top: Math.round(row.top - view.top),
      rowsAbove: table.getBoundingClientRect().top < view.top - row.height,
      showing: heading.contains(atMiddle),
    };
  }, name);
