/** The one part of React DOM the web build calls directly; the app has no other use for its types. */
declare module 'react-dom' {
  /** Runs `work` and renders the updates it asks for before returning. */
  export function flushSync<Result>(work: () => Result): Result;
}
