import { act } from '@testing-library/react-native';

/**
 * Frames of the test's own, 16 ms apart, run when it says, with a clock that moves only with
 * them: a glide goes as far in so many frames however busy the machine is, and the events of a
 * stroke come at one instant. Returns the function that runs `count` frames; undone by
 * `jest.restoreAllMocks()`.
 */
export function ownFrames(): (count: number) => Promise<void> {
  let clock = Date.now();
  jest.spyOn(Date, 'now').mockImplementation(() => clock);
  const waiting = new Map<number, FrameRequestCallback>();
  let lastId = 0;
  jest.spyOn(global, 'requestAnimationFrame').mockImplementation((callback) => {
    waiting.set(++lastId, callback);
    return lastId;
  });
  jest
    .spyOn(global, 'cancelAnimationFrame')
    .mockImplementation((id) => void (id != null && waiting.delete(id)));
  // The frames of one call run in one act, so the screen draws once at their end: a frame drawn
  // each took tens of milliseconds, and on a busy machine 60 of them outran the test's timeout.
  return async (count) => {
    await act(async () => {
      for (let frame = 0; frame < count; frame += 1) {
        clock += 16;
        const due = [...waiting.values()];
        waiting.clear();
        due.forEach((callback) => callback(clock));
      }
    });
  };
}
