import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyPage } from './lazyPage';

const Ledger = ({ owner }: { owner: string }) => <Text>{`${owner}’s ledger`}</Text>;
const ledgerModule = { Ledger };

test('the page shows once its code has loaded, with the props it was given', async () => {
  const load = jest.fn(async () => ledgerModule);
  const Page = lazyPage(load, 'Ledger');
  await render(<Page owner="Morvath" />);
  expect(await screen.findByText('Morvath’s ledger')).toBeOnTheScreen();
  await render(<Page owner="Zelquor" />);
  expect(screen.getByText('Zelquor’s ledger')).toBeOnTheScreen();
  expect(load).toHaveBeenCalledTimes(1);
});

test('code fetched ahead of the opening is fetched once, and a failure there stays silent', async () => {
  const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  const load = jest
    .fn()
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValue(ledgerModule);
  const Page = lazyPage<{ owner: string }, 'Ledger'>(load, 'Ledger');
  Page.prepare();
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(errors).not.toHaveBeenCalled();

  Page.prepare();
  Page.prepare();
  await render(<Page owner="Morvath" />);
  expect(await screen.findByText('Morvath’s ledger')).toBeOnTheScreen();
  expect(load).toHaveBeenCalledTimes(2);
  errors.mockRestore();
});

test('code that fails to load is reported, and the next opening tries again', async () => {
  const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  const failure = new Error('chunk request failed');
  const load = jest.fn().mockRejectedValueOnce(failure).mockResolvedValue(ledgerModule);
  const Page = lazyPage<{ owner: string }, 'Ledger'>(load, 'Ledger');

  const opening = await render(<Page owner="Morvath" />);
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(errors).toHaveBeenCalledWith(expect.stringContaining('Loading the Ledger page'), failure);
  expect(screen.queryByText('Morvath’s ledger')).toBeNull();
  await opening.unmount();

  await render(<Page owner="Morvath" />);
  expect(await screen.findByText('Morvath’s ledger')).toBeOnTheScreen();
  expect(load).toHaveBeenCalledTimes(2);
  errors.mockRestore();
});
