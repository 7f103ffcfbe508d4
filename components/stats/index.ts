export { Achievement, type AchievementProps } from '@/components/stats/Achievement';
export { AchievementsList, type AchievementsListProps } from '@/components/stats/AchievementsList';
export {
  ActivityHeatmap,
  HEATMAP_WEEKS,
  heatmapWidth,
  type ActivityHeatmapProps,
} from '@/components/stats/ActivityHeatmap';
export { HabitDetailHeader, type HabitDetailHeaderProps } from '@/components/stats/HabitDetailHeader';
export { HistoryCard, type HistoryCardProps } from '@/components/stats/HistoryCard';
export { NotesDayEditor, type NotesDayEditorProps } from '@/components/stats/NotesDayEditor';
export { NotesList, type NotesListProps } from '@/components/stats/NotesList';
export { StatCard, type StatCardProps } from '@/components/stats/StatCard';
export { useShareProgress, type SharedProgress } from '@/components/stats/useShareProgress';
