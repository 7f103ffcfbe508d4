export type { FileService, SaveOutcome } from '@/platform/files/types';
export { files } from '@/platform/files/files';
