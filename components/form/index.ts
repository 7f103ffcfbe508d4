export { ControllerInput, type ControllerInputProps } from './ControllerInput';
export { ReminderTimes, type ReminderTimesProps } from './ReminderTimes';
export { TextInput, type TextInputProps } from './TextInput';
export { TimePicker } from './TimePicker.lazy';
export type { TimePickerProps } from './TimePicker.types';
export { Toggle, type ToggleProps } from './Toggle';
export { EmojiPicker, type EmojiPickerProps } from './EmojiPicker';
