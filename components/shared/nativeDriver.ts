/** Animations run on the native driver on phones. */
export const NATIVE_DRIVER = true;
