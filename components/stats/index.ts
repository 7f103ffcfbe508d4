export { Achievement, type AchievementProps } from './Achievement';
export { AchievementsList, type AchievementsListProps } from './AchievementsList';
export { ActivityHeatmap, HEATMAP_WEEKS, heatmapWidth, type ActivityHeatmapProps } from './ActivityHeatmap';
export { HabitDetailHeader, type HabitDetailHeaderProps } from './HabitDetailHeader';
export { HistoryCard, type HistoryCardProps } from './HistoryCard';
export { NotesDayEditor, type NotesDayEditorProps } from './NotesDayEditor';
export { NotesList, type NotesListProps } from './NotesList';
export { StatCard, type StatCardProps } from './StatCard';
export { useShareProgress, type SharedProgress } from './useShareProgress';
