import type { UseInert } from './useInert.types';

const noRef = { ref: () => {}, inertProps: {} };

/**
 * On Android the side menu's own views already hide whatever is closed or covered from the
 * screen reader, and there is no Tab order to leave; the web build marks it (useInert.web.ts).
 */
export const useInert: UseInert = () => noRef;
