export { ControllerInput, type ControllerInputProps } from './ControllerInput';
export { TextInput, type TextInputProps } from './TextInput';
export { TimePicker, type TimePickerProps } from './TimePicker';
export { Toggle, type ToggleProps } from './Toggle';
export { EmojiPicker, type EmojiPickerProps } from './EmojiPicker';
