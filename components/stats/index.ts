export { Achievement, type AchievementProps } from './Achievement';
export { AchievementsList, type AchievementsListProps } from './AchievementsList';
export { ActivityHeatmap, type ActivityHeatmapProps } from './ActivityHeatmap';
export { HabitDetailHeader, type HabitDetailHeaderProps } from './HabitDetailHeader';
export { NotesDayEditor, type NotesDayEditorProps } from './NotesDayEditor';
export { NotesList, type NotesListProps } from './NotesList';
export { StatCard, type StatCardProps } from './StatCard';
export { useShareProgress, type SharedProgress } from './useShareProgress';
