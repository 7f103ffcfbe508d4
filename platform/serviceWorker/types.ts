export interface ServiceWorkerService {
  /** Lets the app open without the network after one visit; does nothing where that is not needed. */
  register(): void;
}
