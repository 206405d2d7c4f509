export interface InertOptions {
  /**
   * When the view stops being inert, the focus moves to the first thing in it that takes it; when
   * it becomes inert again, the focus goes back to what had it before (the button that opened it).
   */
  focusWhenReleased?: boolean;
}

/** While `inert` holds, a view and all inside it can be neither focused, pressed nor read. */
export type UseInert = (
  inert: boolean,
  options?: InertOptions,
) => {
  ref: (view: unknown) => void;
  /** For the view's props, so the web page's markup carries the mark before its script runs. */
  inertProps: { inert?: boolean };
};
