import { expect, type Locator, type Page } from '@playwright/test';

/**
 * Waits until `target` has finished arriving: wholly opaque (its own opacity and every
 * enclosing one), and in the same place over two frames. The app's fades and slides are driven
 * from script, so the page's own animation list does not show them.
 */
export async function settled(target: Locator): Promise<void> {
  // No named functions in the page's code: tsx, which runs the screenshots, would wrap them in a
  // helper that the page does not have.
  await expect
    .poll(() =>
      target.evaluate(
        (element) =>
          new Promise<boolean>((resolve) => {
            const place = JSON.stringify(element.getBoundingClientRect());
            requestAnimationFrame(() =>
              requestAnimationFrame(() => {
                let opacity = 1;
                for (let node: Element | null = element; node; node = node.parentElement) {
                  opacity *= Number(getComputedStyle(node).opacity);
                }
                resolve(opacity === 1 && JSON.stringify(element.getBoundingClientRect()) === place);
              }),
            );
          }),
      ),
    )
    .toBe(true);
}

/**
 * Waits until the page has handled everything the test did so far: its pending tasks have run
 * and it has drawn a frame. A test that checks that something does not happen waits for this
 * before it looks.
 */
export async function pageCaughtUp(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(() => resolve(), 0))),
  );
}

/** Waits for the page's next frame: a gesture's moves then reach it one frame apart. */
export async function nextFrame(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
}
