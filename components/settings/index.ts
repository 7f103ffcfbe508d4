export { ReminderSettings } from './ReminderSettings';
export { SettingsItem, type SettingsItemProps } from './SettingsItem';
export { BackupList } from './BackupList';
