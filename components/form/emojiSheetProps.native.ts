import { Platform, type KeyboardAvoidingViewProps, type Role } from 'react-native';

/** React Native has no grid cell role: each emoji is a plain button. */
export const CELL_ROLE: Role = 'button';

/** The sheet rises above the keyboard while the search is typed; Android resizes the window for it. */
export const KEYBOARD_BEHAVIOR: KeyboardAvoidingViewProps['behavior'] = Platform.OS === 'ios' ? 'padding' : undefined;
