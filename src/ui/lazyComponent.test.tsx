/*
 * Drives lazyComponent with loaders and promises the tests settle by hand, so each stage between
 * the placeholder and the loaded component can be checked on screen. One test takes a load through
 * failure, a second mount and success. The other lets the code arrive at once but holds back the
 * data its component reads, under an outer Suspense boundary whose fallback must not appear.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Suspense, use } from 'react';
import { Text } from 'react-native';

import { lazyComponent } from './lazyComponent';

const Chart = ({ title }: { title: string }) => <Text>{`${title} drawn`}</Text>;

test('the placeholder shows until the code is in; a failure is reported as told, and the next drawing tries again', async () => {
  const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  const failure = new Error('chunk request failed');
  // Does nothing until the second load call puts that promise's resolver here, which happens in
  // the effect of the second mount.
  let arrive: (module: { Chart: typeof Chart }) => void = () => {};
  const load = jest
    .fn()
    .mockRejectedValueOnce(failure)
    .mockImplementationOnce(() => new Promise((resolve) => (arrive = resolve)));
  const LazyChart = lazyComponent<{ title: string }, 'Chart'>(load, 'Chart', {
    failure: 'Loading the chart',
    placeholder: <Text>Loading…</Text>,
  });

  const first = await render(<LazyChart title="Balance" />);
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  expect(errors).toHaveBeenCalledWith(expect.stringContaining('Loading the chart'), failure);
  expect(screen.getByText('Loading…')).toBeOnTheScreen();
  await first.unmount();

  // A new mount is what retries: the effect runs again only when the loaded component changes, so
  // the first mount would have kept its placeholder.
  await render(<LazyChart title="Balance" />);
  expect(screen.getByText('Loading…')).toBeOnTheScreen();
  await act(async () => arrive({ Chart }));
  expect(await screen.findByText('Balance drawn')).toBeOnTheScreen();
  expect(screen.queryByText('Loading…')).toBeNull();
  // One rejected call and one resolved: the failed promise was not kept for the second mount.
  expect(load).toHaveBeenCalledTimes(2);
  errors.mockRestore();
});

test('the placeholder stays up until the loaded component is drawn whole, not a fallback meanwhile', async () => {
  let settle: (title: string) => void = () => {};
  // Made outside the component, so every attempt to draw it reads the same promise; one made while
  // drawing would suspend afresh each time.
  const titleArrives = new Promise<string>((resolve) => (settle = resolve));
  // A page whose first drawing waits for something: drawn in a transition, it leaves what was
  // on screen up rather than falling back to the nearest Suspense boundary.
  const Waiting = () => <Text>{`${use(titleArrives)} drawn`}</Text>;
  const LazyWaiting = lazyComponent(() => Promise.resolve({ Waiting }), 'Waiting', {
    failure: 'Loading the page',
    placeholder: <Text>Loading…</Text>,
  });

  await render(
    <Suspense fallback={<Text>Fallback</Text>}>
      <LazyWaiting />
    </Suspense>,
  );
  // Lets the load settle and the transition begin; the title is still pending, so the new drawing
  // suspends.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  expect(screen.getByText('Loading…')).toBeOnTheScreen();
  expect(screen.queryByText('Fallback')).toBeNull();

  await act(async () => settle('Journal'));
  expect(await screen.findByText('Journal drawn')).toBeOnTheScreen();
  expect(screen.queryByText('Loading…')).toBeNull();
});
