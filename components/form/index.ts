export { ControllerInput, type ControllerInputProps } from '@/components/form/ControllerInput';
export { ReminderTimes, type ReminderTimesProps } from '@/components/form/ReminderTimes';
export { TextInput, type TextInputProps } from '@/components/form/TextInput';
export { TimePicker } from '@/components/form/TimePicker.lazy';
export type { TimePickerProps } from '@/components/form/TimePicker.types';
export { Toggle, type ToggleProps } from '@/components/form/Toggle';
export { EmojiPicker, type EmojiPickerProps } from '@/components/form/EmojiPicker';
