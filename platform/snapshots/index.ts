export type { SnapshotStore } from '@/platform/snapshots/types';
export { snapshots } from '@/platform/snapshots/snapshots';
