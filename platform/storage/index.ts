export type { KeyValueStorage } from '@/platform/storage/types';
export { deviceStorage } from '@/platform/storage/storage';
