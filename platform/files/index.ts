export type { FileService, SaveOutcome } from './types';
export { files } from './files';
