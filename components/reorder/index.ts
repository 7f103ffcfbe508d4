export { dropIndex, ReorderList, ROW_HEIGHT, type ReorderListProps } from './ReorderList';
