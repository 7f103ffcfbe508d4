export { dropIndex, ReorderList, ROW_HEIGHT, type ReorderListProps } from '@/components/reorder/ReorderList';
