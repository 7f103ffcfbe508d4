export type { ShareContent, ShareService } from './types';
export { share } from './share';
