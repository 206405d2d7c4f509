/*
 * Brings a Playwright page to named states of the app by acting as a user would: going to a route,
 * filling fields found by label and pressing buttons found by name. The openers build on one
 * another, so the ledger's dialogs, menu, chart and journal start from `openLedger`, and the risk
 * page from `openMoney`. `appScreens` binds them to the values that make a state empty, short or
 * long. Where a state appears only after an action, its opener waits for something that shows it
 * has arrived, so that the caller can look at the page straight away.
 */
import { expect, type Page } from '@playwright/test';
import { twoEntryHistoryText as backup } from '../src/test/twoEntryHistory';

import { ledgerReady } from './historyFile';
import { settled } from './waits';

/** The six tiles of the home screen, by their labels, in order. */
export const tileLabels = [
  'Capital Gain',
  'Compound Interest',
  'Money',
  'Quotex',
  'Telegram',
  'Youtube',
];

/** One state of the app worth looking at: how to reach it from a fresh page. */
export interface AppScreen {
  /**
   * Becomes part of a test title in the accessibility tests. Playwright refuses two tests of the
   * same title in one group, so names must be unique.
   */
  name: string;
  /**
   * Does its own navigation, and resolves once the page is ready to be looked at.
   */
  open: (page: Page) => Promise<void>;
}

const moneyField = 'Initial Capital';
const ledgerField = 'Enter Current Balance';
/**
 * `fillCompound` matches texts to these labels by position, so reordering them changes what the
 * screens below type where.
 */
const compoundFields = [
  'Initial Capital',
  'Interest Rate (%)',
  'Period (Days, Months, or Years)',
  'Deposit per period',
  'Target capital',
];

/**
 * Plays `outcomes` one character at a time: 'W' presses Win and any other character presses Loss,
 * so 'WWL' is two wins and then a loss. An empty string reports no trade, which gives the empty
 * screen.
 */
async function openMoney(page: Page, capital: string, outcomes: string) {
  await page.goto('/money');
  await page.getByLabel(moneyField).fill(capital);
  for (const outcome of outcomes) {
    await page.getByRole('button', { name: outcome === 'W' ? 'Win' : 'Loss', exact: true }).click();
  }
}

async function openRisk(page: Page, capital: string, outcomes: string) {
  await openMoney(page, capital, outcomes);
  await page.getByRole('button', { name: 'Risk of this plan' }).click();
  // `first()` is needed because Playwright's strict mode rejects a wait on a locator that matches
  // several elements.
  await page.getByText('Losses in a row', { exact: false }).first().waitFor();
}

/**
 * Opens the money screen with a plan of the trader's own saved on its settings page, field label
 * by field label, then types the capital and reports the outcomes. One page load: a second one
 * right after the first can meet the offline worker taking over and reloading the page.
 */
async function openMoneyUnderPlan(
  page: Page,
  texts: Record<string, string>,
  capital: string,
  outcomes: string,
) {
  await page.goto('/money');
  await page.getByRole('button', { name: 'More options' }).click();
  await page.getByRole('menuitem', { name: 'Plan settings' }).click();
  // Waits for the form to show its starting payout before typing, so that the fields are not
  // filled ahead of the values they start with.
  await expect(page.getByLabel('Payout (%)')).toHaveValue('90');
  for (const [label, text] of Object.entries(texts)) {
    // The exact match keeps a label from also finding a field whose longer label contains it.
    await page.getByLabel(label, { exact: true }).fill(text);
  }
  await page.getByRole('button', { name: 'Save' }).click();
  // Leaving before the save is confirmed could bring the money screen back under the earlier plan.
  await page.getByText('Plan saved').waitFor();
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByLabel(moneyField).fill(capital);
  for (const outcome of outcomes) {
    await page.getByRole('button', { name: outcome === 'W' ? 'Win' : 'Loss', exact: true }).click();
  }
}

async function openMoneyMenu(page: Page) {
  // The one win gives the menu a trade to undo, which the check below relies on.
  await openMoney(page, '1000', 'W');
  await page.getByRole('button', { name: 'More options' }).click();
  await expect(page.getByRole('menuitem', { name: 'Undo last trade' })).toBeEnabled();
}

async function openLedger(page: Page, balances: string[]) {
  await page.goto('/capital-gain');
  await ledgerReady(page);
  // Expects a ledger without entries, so this works only in a page whose storage holds no earlier
  // history. With no `balances` the opener ends here, on the empty ledger.
  await page.getByText('Total Balance: $0.00').waitFor();
  for (const balance of balances) {
    await page.getByLabel(ledgerField).fill(balance);
    await page.getByRole('button', { name: 'Update Balance' }).click();
  }
}

/**
 * `icon` is the accessible name of the button that asks for confirmation. The dialog is left open
 * and unanswered, with both balances still in place.
 */
async function openDialog(page: Page, icon: string) {
  await openLedger(page, ['1000', '1100']);
  await page.getByRole('button', { name: icon }).click();
  await settled(page.getByText('Are you sure?'));
}

/** Opens the ledger's menu, once the history is read. */
async function openMenu(page: Page) {
  const button = page.getByRole('button', { name: 'More options' });
  await expect(button).toBeEnabled();
  await button.click();
}

async function openLedgerMenu(page: Page) {
  await openLedger(page, ['1000', '1100']);
  await openMenu(page);
  await settled(page.getByRole('menuitem', { name: 'Restore history' }));
}

/** Picks a file to restore from the ledger's menu. */
async function openRestore(page: Page, content: string) {
  await openLedgerMenu(page);
  // The wait starts before the click and is awaited after it, because a chooser that opened before
  // anyone listened would be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('menuitem', { name: 'Restore history' }).click();
  // Returns as soon as the file is handed over. What the app makes of it differs with the content,
  // so callers wait for the dialog or the message themselves.
  await (
    await chooser
  ).setFiles({
    name: 'backup.txt',
    mimeType: 'text/plain',
    buffer: Buffer.from(content),
  });
}

async function openChart(page: Page, balances: string[]) {
  await openLedger(page, balances);
  await openMenu(page);
  await page.getByRole('menuitem', { name: 'Balance chart' }).click();
  await page.getByRole('heading', { name: 'Balance Chart' }).waitFor();
  // An empty history has no statistics to wait for, so its message stands in as the sign that the
  // chart page is ready.
  await (
    balances.length > 0
      ? page.getByTestId('statistics-row').first()
      : page.getByText('No balance', { exact: false })
  ).waitFor();
}

/** The journal of `balances`, the newest entry with `note` when one is given. */
async function openJournal(page: Page, balances: string[], note?: string) {
  await openLedger(page, balances);
  await openMenu(page);
  await page.getByRole('menuitem', { name: 'Journal' }).click();
  await page.getByRole('heading', { name: 'Journal' }).waitFor();
  // Returns before `note` is looked at: with no entry to open, a note given along with empty
  // `balances` is ignored.
  if (balances.length === 0) return page.getByText('No balance is recorded yet.').waitFor();
  await page.getByTestId('journal-entry').first().waitFor();
  if (note === undefined) return;
  await page.getByTestId('journal-entry').first().click();
  await page.getByLabel('Note', { exact: true }).fill(note);
  await page.getByRole('button', { name: 'Save' }).click();
  // Looks for the start of the note only, which is enough to tell that it was saved: 'calm day' is
  // searched whole, the long note as 'Breakout on EUR/USD'.
  await page.getByText(note.slice(0, 20), { exact: false }).first().waitFor();
}

/**
 * Ends in a long run without spaces, so a layout that breaks lines only at spaces cannot fit it.
 */
const longNote =
  'Breakout on EUR/USD after the news, held two days, then sold at the top of the range; ' +
  'next time set the stop lower and take half off at the first target. ' +
  'Supercalifragilisticexpialidocious-and-then-some-without-any-spaces-at-all';

/**
 * Fills as many fields as there are texts and leaves the rest untouched: three texts stop after
 * the period, and an empty list only opens the page. There must be no more texts than
 * `compoundFields` has labels.
 */
async function fillCompound(page: Page, texts: string[]) {
  await page.goto('/compound');
  for (const [index, text] of texts.entries()) {
    await page.getByLabel(compoundFields[index]!, { exact: true }).fill(text);
  }
}

async function openCompoundTable(page: Page, texts: string[]) {
  await fillCompound(page, texts);
  await page.getByRole('button', { name: 'Calculate' }).click();
  // The exact match matters in a long table, where 'Day 1' would also match 'Day 10' and 'Day
  // 100'.
  await page.getByText('Day 1', { exact: true }).waitFor();
}

/**
 * The money screen after three losses from 9,000,000: its last trade has a stake, a return and a
 * capital of seven digits each before the point, the widest a seven-digit capital's history holds.
 */
export const moneySevenDigits: AppScreen = {
  name: 'money-seven-digits',
  // The visible cell proves that all three losses were counted: 9,000,000 less 1,848,711.19 lost
  // leaves 7,151,288.81. A change to the default plan's stakes changes this figure.
  open: async (page) => {
    await openMoney(page, '9000000', 'LLL');
    await expect(page.getByRole('cell', { name: '$7151288.81', exact: true })).toBeVisible();
  },
};

/** Every screen of the app, empty and with short and long values. */
export const appScreens: readonly AppScreen[] = [
  { name: 'home', open: async (page) => void (await page.goto('/')) },
  {
    name: 'menu',
    open: async (page) => {
      await page.goto('/');
      await page.getByRole('button', { name: 'Open navigation menu' }).click();
      await settled(page.getByText('Morvath'));
    },
  },
  {
    name: 'theme-dialog',
    open: async (page) => {
      await page.goto('/');
      await page.getByRole('button', { name: 'Open navigation menu' }).click();
      await settled(page.getByText('Morvath'));
      await page.getByRole('button', { name: 'Theme', exact: true }).click();
      await settled(page.getByRole('radio', { name: 'Dark' }));
    },
  },
  { name: 'privacy', open: async (page) => void (await page.goto('/privacy')) },
  { name: 'trading', open: async (page) => void (await page.goto('/trading')) },
  { name: 'money-empty', open: (page) => openMoney(page, '', '') },
  { name: 'money-short', open: (page) => openMoney(page, '1000', 'WWL') },
  moneySevenDigits,
  { name: 'money-long', open: (page) => openMoney(page, '123456789012345', 'WLW') },
  { name: 'money-menu', open: openMoneyMenu },
  {
    name: 'money-target-reached',
    open: async (page) => {
      // A 5% target on 1000 lies at 1050. One win brings the capital to 1024.43, still short of
      // it, and three bring it to the 1075.10 awaited below.
      await openMoneyUnderPlan(page, { 'Target (%)': '5' }, '1000', 'WWW');
      await page.getByText('Target reached: $1075.10').waitFor();
    },
  },
  {
    name: 'money-stop-reached',
    open: async (page) => {
      // Three losses in a row take the capital past a 10% stop. The message is matched by its
      // beginning, so the amount it goes on to name is not checked.
      await openMoneyUnderPlan(page, { 'Stop loss (%)': '10' }, '123456789012345', 'LLL');
      await page.getByText(/^Stop reached:/).waitFor();
    },
  },
  {
    name: 'plan-settings',
    open: async (page) => {
      await page.goto('/money/plan');
      await expect(page.getByLabel('Payout (%)')).toHaveValue('90');
    },
  },
  {
    name: 'plan-settings-rejected',
    open: async (page) => {
      await page.goto('/money/plan');
      await expect(page.getByLabel('Payout (%)')).toHaveValue('90');
      // 0.5 is under the lowest multiplier allowed, 1, so saving shows the message awaited below
      // and not 'Plan saved'.
      await page.getByLabel('Loss multiplier', { exact: true }).fill('0.5');
      await page.getByRole('button', { name: 'Save' }).click();
      await page.getByText('Loss multiplier must be at least 1 and at most 100').waitFor();
    },
  },
  { name: 'risk-short', open: (page) => openRisk(page, '1000', 'LL') },
  { name: 'risk-long', open: (page) => openRisk(page, '123456789012345', 'WL') },
  { name: 'ledger-empty', open: (page) => openLedger(page, []) },
  { name: 'ledger-short', open: (page) => openLedger(page, ['1000', '1100', '900']) },
  {
    name: 'ledger-long',
    // Balances are given as strings so that every digit reaches the field. As a number,
    // 123456789012345678 is beyond what JavaScript holds exactly and would be rounded.
    open: (page) => openLedger(page, ['0.01', '123456789012345678', '-98765432109876543']),
  },
  { name: 'ledger-remove-dialog', open: (page) => openDialog(page, 'Remove last entry') },
  { name: 'ledger-clear-dialog', open: (page) => openDialog(page, 'Clear history') },
  { name: 'ledger-menu', open: openLedgerMenu },
  {
    name: 'ledger-restore-dialog',
    open: async (page) => {
      await openRestore(page, backup);
      await settled(page.getByText('Are you sure?'));
    },
  },
  {
    name: 'ledger-not-a-history',
    open: async (page) => {
      // The same backup as above, cut off after 40 characters, so the app refuses it and no
      // confirmation is asked.
      await openRestore(page, backup.slice(0, 40));
      await settled(page.getByText('This file is not a Zelquor balance history'));
    },
  },
  { name: 'chart-empty', open: (page) => openChart(page, []) },
  { name: 'chart-one', open: (page) => openChart(page, ['1000']) },
  { name: 'chart-short', open: (page) => openChart(page, ['1000', '1100', '900', '1200']) },
  {
    name: 'chart-long',
    // The large balances change sign from one entry to the next, so the chart has to span both
    // extremes.
    open: (page) =>
      openChart(page, ['0.01', '123456789012345678', '-98765432109876543', '123456789012345678']),
  },
  { name: 'journal-empty', open: (page) => openJournal(page, []) },
  { name: 'journal-short', open: (page) => openJournal(page, ['1000', '1100', '900'], 'calm day') },
  {
    name: 'journal-long',
    open: (page) =>
      openJournal(page, ['0.01', '123456789012345678', '-98765432109876543'], longNote),
  },
  {
    name: 'journal-note-dialog',
    open: async (page) => {
      await openJournal(page, ['0.01', '-98765432109876543']);
      await page.getByTestId('journal-entry').first().click();
      await page.getByLabel('Note', { exact: true }).fill(longNote);
      // The note is typed but not saved, which leaves the dialog open over the journal with the
      // long text in its field.
      await settled(page.getByText('Entry', { exact: true }));
    },
  },
  { name: 'compound-empty', open: (page) => fillCompound(page, []) },
  { name: 'compound-filled', open: (page) => fillCompound(page, ['1000', '10', '365']) },
  { name: 'compound-table-short', open: (page) => openCompoundTable(page, ['1000', '10', '3']) },
  { name: 'compound-table-365', open: (page) => openCompoundTable(page, ['1000', '10', '365']) },
  {
    name: 'compound-table-longest',
    open: (page) => openCompoundTable(page, ['1e20', '10', '9223372036854775807']),
  },
  {
    name: 'compound-filled-optional',
    open: (page) => fillCompound(page, ['1000', '10', '365', '-25.5', '1000000']),
  },
  {
    name: 'compound-table-goal',
    open: async (page) => {
      // The fifth text fills 'Target capital', which the awaited 'Rate needed' line depends on;
      // the table is already there when `openCompoundTable` returns.
      await openCompoundTable(page, ['1000', '10', '365', '100', '5000']);
      await page.getByText(/^Rate needed/).waitFor();
    },
  },
  {
    name: 'compound-table-chart',
    open: async (page) => {
      await openCompoundTable(page, ['1000', '1', '1000', '-5', '2000']);
      // The chart replaces nothing until this switch is pressed, so the table must have been
      // calculated first.
      await page.getByRole('switch', { name: 'Chart' }).click();
      await page.getByRole('img', { name: /^Growth chart/ }).waitFor();
    },
  },
  {
    name: 'compound-table-approximate',
    open: async (page) => {
      await openCompoundTable(page, ['1e20', '0.0001', '9223372036854775807', '-1e15', '1e300']);
      await page.getByText(/^Rate needed/).waitFor();
    },
  },
];
