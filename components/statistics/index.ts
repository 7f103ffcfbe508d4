export { AllHabitsHeatmap, type AllHabitsHeatmapProps } from './AllHabitsHeatmap';
export { PeriodSummary, type PeriodSummaryProps } from './PeriodSummary';
export { StreakList, type StreakListProps, type StreakRow } from './StreakList';
