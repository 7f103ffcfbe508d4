export { HabitItem, type HabitItemProps } from '@/components/habit/HabitItem';
export { CreateHabitList, type CreateHabitListProps } from '@/components/habit/CreateHabitList';
export { FrequencyItem, type FrequencyItemProps } from '@/components/habit/FrequencyItem';
export { HabitForm, type HabitFormProps } from '@/components/habit/HabitForm';
export { CustomHabitRow } from '@/components/habit/CustomHabitRow';
export { HabitRows, type HabitRowsProps } from '@/components/habit/HabitRows';
export { MissedReminders } from '@/components/habit/MissedReminders';
export { BreakNotice } from '@/components/habit/BreakNotice';
export { AmountEntry, type AmountEntryProps } from '@/components/habit/AmountEntry';
