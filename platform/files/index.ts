export type { DirectoryResult, FileService, PermissionRationale, PickedDocument, StorageDirection } from './types';
export { files } from './files';
