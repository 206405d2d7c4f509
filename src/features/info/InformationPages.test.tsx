import { screen } from '@testing-library/react-native';

import { renderApp } from '../../test/renderApp';

/** Android's screen readers hear the app bar's title and the sections' titles as headings. */
const headingLevels = () =>
  [...screen.getAllByRole('header'), ...screen.getAllByRole('heading')].map(
    (heading) => heading.props['aria-level'] ?? 'title',
  );

test('the privacy page tells a screen reader where each of its sections begins', async () => {
  await renderApp('Privacy');
  for (const section of [
    'Privacy Policy',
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
    expect(await screen.findByRole('heading', { name: section })).toHaveProp('aria-level', 2);
  }
  expect(headingLevels()).toEqual(['title', ...Array<number>(10).fill(2)]);
});

test('the disclaimer is one section: its bold lead-ins and closing line are no headings', async () => {
  await renderApp('Trading');
  expect(await screen.findByRole('heading', { name: 'Trading Disclaimer' })).toHaveProp(
    'aria-level',
    2,
  );
  expect(headingLevels()).toEqual(['title', 2]);
  expect(screen.getByText(/^Risk Warning: Trading financial instruments/)).toBeOnTheScreen();
  expect(
    screen.getByText('By using this app, you acknowledge and agree to the above disclaimer.'),
  ).toBeOnTheScreen();
});
