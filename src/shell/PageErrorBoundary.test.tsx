import { fireEvent, screen } from '@testing-library/react-native';

import { renderApp } from '../test/renderApp';
import { pageProblemText } from '../ui/PageProblem';

const mockTradingPage = { fails: true, failure: new Error('the page could not draw') };
jest.mock('../features/info/Trading', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    Trading: () => {
      if (mockTradingPage.fails) throw mockTradingPage.failure;
      return createElement(Text, null, 'The trading page itself');
    },
  };
});

const unhandled = jest.fn();
let previousHandler: ReturnType<typeof ErrorUtils.getGlobalHandler>;

beforeEach(() => {
  mockTradingPage.fails = true;
  unhandled.mockClear();
  previousHandler = ErrorUtils.getGlobalHandler();
  ErrorUtils.setGlobalHandler(unhandled);
  // React logs the caught error too; the report under test is the handler's.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  ErrorUtils.setGlobalHandler(previousHandler);
  jest.restoreAllMocks();
});

test.each(['Go back', 'Back'])(
  'a page that fails to draw says so in the frame, is reported, and "%s" returns home',
  async (back) => {
    await renderApp('Trading');
    expect(await screen.findByText(pageProblemText)).toBeOnTheScreen();
    expect(screen.getByText('Zelquor')).toBeOnTheScreen();
    expect(unhandled).toHaveBeenCalledWith(mockTradingPage.failure, false);

    await fireEvent.press(screen.getByRole('button', { name: back }));
    expect(await screen.findByRole('button', { name: 'Money' })).toBeOnTheScreen();
    expect(screen.queryByText(pageProblemText)).not.toBeOnTheScreen();
  },
);

test('Reload draws the page again from the start', async () => {
  await renderApp('Trading');
  await screen.findByText(pageProblemText);

  mockTradingPage.fails = false;
  await fireEvent.press(screen.getByRole('button', { name: 'Reload' }));
  expect(await screen.findByText('The trading page itself')).toBeOnTheScreen();
  expect(screen.queryByText(pageProblemText)).not.toBeOnTheScreen();
});

test('the pages below a failed page keep working', async () => {
  await renderApp('Trading');
  await fireEvent.press(await screen.findByRole('button', { name: 'Go back' }));
  await fireEvent.press(await screen.findByRole('button', { name: 'Money' }));
  expect(await screen.findByText('Money Management')).toBeOnTheScreen();
});
