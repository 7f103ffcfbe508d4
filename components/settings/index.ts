export { ReminderSettings } from '@/components/settings/ReminderSettings';
export { SettingsCard } from '@/components/settings/SettingsCard';
export { SettingsItem, type SettingsItemProps } from '@/components/settings/SettingsItem';
export { ArchivedList } from '@/components/settings/ArchivedList';
export { BackupList } from '@/components/settings/BackupList';
export { BreakPlanner } from '@/components/settings/BreakPlanner';
