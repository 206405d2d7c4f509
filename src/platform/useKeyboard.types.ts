/** A key pressed while a view has the focus; returns true when it was handled. */
export type KeyDownHandler = (key: string) => boolean;
