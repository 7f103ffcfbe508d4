/**
 * The browser has no native driver: asking for it there only falls back to the script driver,
 * after a console warning that cost every start a few frames.
 */
export const NATIVE_DRIVER = false;
