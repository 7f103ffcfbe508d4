export type { ShareContent, ShareService } from './types';
export { isShareDismissed, NOT_SHARED } from './dismissed';
export { share } from './share';
