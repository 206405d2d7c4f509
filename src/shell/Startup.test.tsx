import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Startup } from './Startup';

const frame = <Text>frame</Text>;

test('shows the frame only once start-up has finished', async () => {
  let finish: (value: unknown) => void = () => {};
  const ready = new Promise((resolve) => (finish = resolve));
  await render(<Startup ready={ready}>{frame}</Startup>);
  expect(screen.queryByText('frame')).toBeNull();
  finish(undefined);
  expect(await screen.findByText('frame')).toBeOnTheScreen();
});

test('a failed start-up is reported and the frame never shows', async () => {
  const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  const failure = new Error('duplicate-app');
  await render(<Startup ready={Promise.reject(failure)}>{frame}</Startup>);
  await new Promise((resolve) => setTimeout(resolve, 20));
  expect(errors).toHaveBeenCalledWith(expect.stringContaining('Start-up failed'), failure);
  expect(screen.queryByText('frame')).toBeNull();
  errors.mockRestore();
});

test.each([
  ['settles', () => Promise.resolve(), true],
  ['fails', () => Promise.reject(new Error('duplicate-app')), false],
])(
  'shown while Firebase starts (the web page), the frame stays once it %s',
  async (_, settle, staysShown) => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    let finish: () => void = () => {};
    const ready = new Promise<void>((resolve) => (finish = resolve)).then(settle);
    await render(
      <Startup ready={ready} showWhileStarting>
        {frame}
      </Startup>,
    );
    expect(screen.getByText('frame')).toBeOnTheScreen();
    finish();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(screen.queryByText('frame') !== null).toBe(staysShown);
    errors.mockRestore();
  },
);
