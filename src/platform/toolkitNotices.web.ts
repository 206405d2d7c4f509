/**
 * Console notices the toolkit prints in a browser that say nothing about the app, each with the
 * reason it cannot be avoided. This is the one reviewed list: anything else the console shows is
 * a fault to look into, and the browser tests fail on it.
 */
export const knownToolkitNotices: readonly { readonly startsWith: string; readonly why: string }[] =
  [
    {
      startsWith: 'Animated: `useNativeDriver` is not supported',
      why:
        'Paper asks every animation for the native driver, which a browser does not have; ' +
        'react-native-web runs the animation in JavaScript as intended and says so once a page.',
    },
  ];

function isKnownNotice(first: unknown): boolean {
  return (
    typeof first === 'string' &&
    knownToolkitNotices.some((notice) => first.startsWith(notice.startsWith))
  );
}

/** Drops the known notices from `console.warn`; every other warning passes through unchanged. */
export function quietKnownToolkitNotices(): void {
  const warn = console.warn.bind(console);
  console.warn = (...args: unknown[]) => {
    if (!isKnownNotice(args[0])) warn(...args);
  };
}
