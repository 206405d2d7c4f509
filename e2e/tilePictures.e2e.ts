import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { tileLabels } from './appScreens';
import { expect, test } from './fixtures';

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Where each banner's texts and artwork lie, in its own units (written by `npm run assets`). */
const banners: Record<
  string,
  { width: number; height: number; title: Box; subtitle: Box; art: Box }
> = JSON.parse(readFileSync(path.resolve(__dirname, '../assets/banners.json'), 'utf8'));

/** The least room, in points on the screen, between a text of a banner and its artwork. */
const textRoom = 6;
/** How far, in points, a drawn edge may be off by rounding. */
const rounding = 0.5;

interface DrawnTile {
  label: string;
  /** The file name of the picture, without its fingerprint and extension. */
  banner: string;
  naturalRatio: number;
  tile: Box;
  /** Where the whole picture is drawn, as the image element scales and places it. */
  drawn: Box;
  /** The part of `drawn` that shows: within the image element and every box that clips it. */
  shown: Box;
}

/** Measures every home tile's picture: how the browser draws it, and what of it shows. */
async function drawnTiles(page: Page): Promise<DrawnTile[]> {
  await page.goto('/');
  for (const label of tileLabels) {
    const image = page.getByRole('button', { name: label, exact: true }).locator('img');
    await expect(image).toHaveJSProperty('complete', true);
  }
  // No named functions in the page's code: the test runner would wrap them in a helper that the
  // page does not have.
  return page.evaluate(
    (labels) =>
      labels.map((label) => {
        const tile = document.querySelector(`[aria-label="${label}"]`)!;
        const image = tile.querySelector('img')!;
        const box = image.getBoundingClientRect();
        const { objectFit, objectPosition } = getComputedStyle(image);
        const across = box.width / image.naturalWidth;
        const down = box.height / image.naturalHeight;
        const scale = { cover: Math.max(across, down), contain: Math.min(across, down) }[objectFit];
        const width = scale === undefined ? box.width : image.naturalWidth * scale;
        const height = scale === undefined ? box.height : image.naturalHeight * scale;
        const [left, top] = objectPosition.split(' ').map((part) => parseFloat(part) / 100);
        const drawn = {
          x: box.x + (box.width - width) * left!,
          y: box.y + (box.height - height) * top!,
          width,
          height,
        };
        let shown = { left: box.left, top: box.top, right: box.right, bottom: box.bottom };
        for (let node = image.parentElement; node; node = node.parentElement) {
          if (getComputedStyle(node).overflow === 'visible') continue;
          const clip = node.getBoundingClientRect();
          shown = {
            left: Math.max(shown.left, clip.left),
            top: Math.max(shown.top, clip.top),
            right: Math.min(shown.right, clip.right),
            bottom: Math.min(shown.bottom, clip.bottom),
          };
        }
        const tileBox = tile.getBoundingClientRect();
        return {
          label,
          banner: new URL(image.src).pathname.split('/').pop()!.split('.')[0]!,
          naturalRatio: image.naturalWidth / image.naturalHeight,
          tile: { x: tileBox.x, y: tileBox.y, width: tileBox.width, height: tileBox.height },
          drawn,
          shown: {
            x: shown.left,
            y: shown.top,
            width: shown.right - shown.left,
            height: shown.bottom - shown.top,
          },
        };
      }),
    tileLabels,
  );
}

/** `part` of a banner (in its own units) where the screen shows it in `drawn`. */
function onScreen(part: Box, banner: { width: number; height: number }, drawn: Box): Box {
  const across = drawn.width / banner.width;
  const down = drawn.height / banner.height;
  return {
    x: drawn.x + part.x * across,
    y: drawn.y + part.y * down,
    width: part.width * across,
    height: part.height * down,
  };
}

/** The room between two boxes: 0 where they overlap, else the gap along the axis that has one. */
function roomBetween(a: Box, b: Box): number {
  const acrossGap = Math.max(b.x - (a.x + a.width), a.x - (b.x + b.width));
  const downGap = Math.max(b.y - (a.y + a.height), a.y - (b.y + b.height));
  return Math.max(acrossGap, downGap, 0);
}

function expectInside(inner: Box, outer: Box, what: string) {
  expect(inner.x, `${what}: left`).toBeGreaterThanOrEqual(outer.x - rounding);
  expect(inner.y, `${what}: top`).toBeGreaterThanOrEqual(outer.y - rounding);
  expect(inner.x + inner.width, `${what}: right`).toBeLessThanOrEqual(
    outer.x + outer.width + rounding,
  );
  expect(inner.y + inner.height, `${what}: bottom`).toBeLessThanOrEqual(
    outer.y + outer.height + rounding,
  );
}

/** Every text of the tile's banner and its artwork show whole, the texts clear of the artwork. */
function expectTextsClearOfArt({ label, banner: name, drawn, shown }: DrawnTile) {
  const banner = banners[name];
  expect(banner, `${label}: the layout of ${name}`).toBeDefined();
  const art = onScreen(banner!.art, banner!, drawn);
  expectInside(art, shown, `${label}: its artwork`);
  for (const text of ['title', 'subtitle'] as const) {
    const box = onScreen(banner![text], banner!, drawn);
    expectInside(box, shown, `${label}: its ${text}`);
    expect(
      roomBetween(box, art),
      `${label}: room between its ${text} and artwork`,
    ).toBeGreaterThanOrEqual(textRoom);
  }
}

for (const { width, height } of [
  { width: 1280, height: 800 },
  { width: 1920, height: 1080 },
]) {
  test(`at ${width} × ${height} every tile shows its whole picture, no text near its artwork`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height });
    const tiles = await drawnTiles(page);
    expect(new Set(tiles.map(({ banner }) => banner)).size).toBe(tileLabels.length);
    for (const tile of tiles) {
      const { label, drawn, shown, naturalRatio } = tile;
      expect(drawn.width / drawn.height, `${label}: proportions`).toBeCloseTo(naturalRatio, 2);
      expect(shown.width, `${label}: shown width`).toBeGreaterThanOrEqual(drawn.width - rounding);
      expect(shown.height, `${label}: shown height`).toBeGreaterThanOrEqual(
        drawn.height - rounding,
      );
      // Still a ninth of the window's height.
      expect(tile.tile.height).toBeCloseTo(height / 9, 0);
      expectTextsClearOfArt(tile);
    }
  });
}

test('on a phone every picture still covers its whole tile, no text near its artwork', async ({
  page,
}) => {
  await page.setViewportSize({ width: 360, height: 800 });
  for (const tile of await drawnTiles(page)) {
    const { label, shown } = tile;
    // As wide as the list: the window less its inset and the tile's margin at each side.
    expect(tile.tile.width, `${label}: width`).toBeCloseTo(360 - 2 * (8 + 5), 0);
    expect(tile.tile.height, `${label}: height`).toBeCloseTo(800 / 9, 0);
    for (const edge of ['x', 'y', 'width', 'height'] as const) {
      expect(shown[edge], `${label}: shown ${edge}`).toBeCloseTo(tile.tile[edge], 0);
    }
    expectTextsClearOfArt(tile);
  }
});
