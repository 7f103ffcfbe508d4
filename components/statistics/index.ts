export { AllHabitsHeatmap, type AllHabitsHeatmapProps } from '@/components/statistics/AllHabitsHeatmap';
export { PeriodSummary, type PeriodSummaryProps } from '@/components/statistics/PeriodSummary';
export { StreakList, type StreakListProps, type StreakRow } from '@/components/statistics/StreakList';
