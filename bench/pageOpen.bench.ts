/**
 * First opening of each page in the web build on the desktop profile, its code not loaded yet:
 * from the press to the page's text painted, with a fresh browser context each time so the
 * page's chunk is fetched and run anew. Target: under 200 ms.
 */
import type { Browser, Page } from 'playwright-core';

import { launchChromium } from '../scripts/chromium';
import { median, ms, report, timedOpening, withWebBuild } from './lib';

const runs = 5;
const target = 200;

interface Opening {
  page: string;
  /** Brings the app to the screen the press is made on; not timed. */
  prepare: (page: Page, baseUrl: string) => Promise<void>;
  /** The control pressed. */
  press: (page: Page) => ReturnType<Page['getByRole']>;
  /** A text of the opened page that no screen before it shows. */
  shows: string;
}

async function home(page: Page, baseUrl: string) {
  await page.goto(baseUrl);
  await page.getByRole('button', { name: 'Youtube', exact: true }).waitFor();
}

async function menu(page: Page, baseUrl: string) {
  await home(page, baseUrl);
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByText('Morvath').waitFor();
}

const tile = (name: string) => (page: Page) => page.getByRole('button', { name, exact: true });

const openings: Opening[] = [
  { page: 'Capital Gain', prepare: home, press: tile('Capital Gain'), shows: 'Capital Gain' },
  {
    page: 'Compound Interest',
    prepare: home,
    press: tile('Compound Interest'),
    shows: 'Compound Interest',
  },
  { page: 'Money', prepare: home, press: tile('Money'), shows: 'Money Management' },
  {
    page: 'Compound Interest Table',
    prepare: async (page, baseUrl) => {
      await page.goto(`${baseUrl}/compound`);
      await page.getByLabel('Initial Capital', { exact: true }).fill('1000');
      await page.getByLabel('Interest Rate (%)', { exact: true }).fill('10');
      await page.getByLabel('Period (Days, Months, or Years)', { exact: true }).fill('20');
    },
    press: tile('Calculate'),
    shows: 'Day 1',
  },
  { page: 'Privacy Policy', prepare: menu, press: tile('Privacy Policy'), shows: 'Security' },
  {
    page: 'Trading Disclaimer',
    prepare: menu,
    press: tile('Trading Disclaimer'),
    shows: 'Legal Disclaimer:',
  },
];

async function openOnce(browser: Browser, baseUrl: string, opening: Opening): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 412, height: 900 } });
  try {
    const page = await context.newPage();
    await opening.prepare(page, baseUrl);
    return await timedOpening(page, () => opening.press(page).click(), opening.shows);
  } finally {
    await context.close();
  }
}

async function main() {
  const browser = await launchChromium();
  try {
    const times = await withWebBuild(async (baseUrl) => {
      const samples: number[][] = openings.map(() => []);
      // Every page once a round, so a busy moment of the machine weighs on all of them alike.
      for (let run = 0; run < runs; run++) {
        for (const [i, opening] of openings.entries()) {
          samples[i]!.push(await openOnce(browser, baseUrl, opening));
        }
      }
      return samples.map(median);
    });
    report(
      `First opening of a page, press to its text painted (desktop, median of ${runs}; target < ${target} ms)`,
      openings.map((opening, i): [string, string] => [
        opening.page,
        `${ms(times[i]!)}  ${times[i]! < target ? 'met' : 'MISSED'}`,
      ]),
    );
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
