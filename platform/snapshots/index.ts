export type { SnapshotStore } from './types';
export { snapshots } from './snapshots';
