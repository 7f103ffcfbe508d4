/** Runs a store's write now or soon; a later write handed in before it ran replaces it. */
export type WriteScheduler = (write: () => void) => void;
