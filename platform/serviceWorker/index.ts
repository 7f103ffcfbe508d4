// The app's code ships inside the phone build, so there is nothing to cache.
export const serviceWorker = {
  /** Lets the app open without the network after one visit; does nothing where that is not needed. */
  register(): void {},
};
