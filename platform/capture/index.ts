export type { CaptureService } from '@/platform/capture/types';
export { capture } from '@/platform/capture/capture';
