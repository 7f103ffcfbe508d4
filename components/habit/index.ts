export { HabitItem, type HabitItemProps } from './HabitItem';
export { CreateHabitList, type CreateHabitListProps } from './CreateHabitList';
export { FrequencyItem, type FrequencyItemProps } from './FrequencyItem';
export { HabitForm, type HabitFormProps } from './HabitForm';
export { CustomHabitRow } from './CustomHabitRow';
export { HabitRows, type HabitRowsProps } from './HabitRows';
export { MissedReminders } from './MissedReminders';
export { BreakNotice } from './BreakNotice';
export { AmountEntry, type AmountEntryProps } from './AmountEntry';
