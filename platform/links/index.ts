export type { LinkService } from '@/platform/links/types';
export { links } from '@/platform/links/links';
