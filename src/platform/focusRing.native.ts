/** Android draws its own highlight for the focus of a keyboard or a D-pad. */
export function showKeyboardFocus(_colours: { inner: string; outer: string }): void {}
