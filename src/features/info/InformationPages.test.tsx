import { screen } from '@testing-library/react-native';

import { renderApp } from '../../test/renderApp';

/** The levels of the headings a screen reader finds, the page's title first (it has no number). */
const headingLevels = (name?: string) =>
  screen
    .getAllByRole('heading', name === undefined ? {} : { name })
    .map((heading) => heading.props['aria-level'] ?? 'title');

test('the privacy page tells a screen reader where each of its sections begins', async () => {
  await renderApp('Privacy');
  await screen.findByText('Log Data');
  // The page's title, and the document's own title line.
  expect(headingLevels('Privacy Policy')).toEqual(['title', 2]);
  for (const section of [
    'Information Collection and Use',
    'Log Data',
    'Cookies',
    'Service Providers',
    'Security',
    'Links to Other Sites',
    'Children’s Privacy',
    'Changes to This Privacy Policy',
    'Contact Us',
  ]) {
    expect(headingLevels(section)).toEqual([2]);
  }
  expect(headingLevels()).toHaveLength(11);
});

test('the disclaimer is one section: its bold lead-ins and closing line are no headings', async () => {
  await renderApp('Trading');
  await screen.findByText(/^Risk Warning: Trading financial instruments/);
  expect(headingLevels()).toEqual(['title', 2]);
  expect(
    screen.getByText('By using this app, you acknowledge and agree to the above disclaimer.'),
  ).toBeOnTheScreen();
});
