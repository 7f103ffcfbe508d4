export type { CaptureService } from './types';
export { capture } from './capture';
