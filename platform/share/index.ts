export type { ShareContent, ShareService } from '@/platform/share/types';
export { isShareDismissed, NOT_SHARED } from '@/platform/share/dismissed';
export { share } from '@/platform/share/share';
