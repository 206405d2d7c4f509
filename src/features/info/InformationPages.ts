// The two information pages share the Markdown renderer, so they load together as one chunk.
export { Privacy } from './Privacy';
export { Trading } from './Trading';
