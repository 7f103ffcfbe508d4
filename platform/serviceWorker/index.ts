export type { ServiceWorkerService } from './types';
export { serviceWorker } from './serviceWorker';
