export { ReminderSettings } from './ReminderSettings';
export { SettingsItem, type SettingsItemProps } from './SettingsItem';
export { ArchivedList } from './ArchivedList';
export { BackupList } from './BackupList';
export { BreakPlanner } from './BreakPlanner';
