/**
 * The part of react-native-web that React Native's own types no longer describe. The web build
 * maps `react-native` to this package, so both names reach the same module.
 */
declare module 'react-native-web' {
  export const InteractionManager: {
    /** From now on, deferred tasks run from a timer, in slices of about `deadlineMs`. */
    setDeadline(deadlineMs: number): void;
  };
}
