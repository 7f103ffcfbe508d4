import type { KeyboardAvoidingViewProps, Role } from 'react-native';

/** The browser gets the grid pattern: one Tab stop, the arrow keys between the emoji. */
export const CELL_ROLE = 'gridcell' as Role;

/** react-native-web's KeyboardAvoidingView is a plain view. */
export const KEYBOARD_BEHAVIOR: KeyboardAvoidingViewProps['behavior'] = undefined;
