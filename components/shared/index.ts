export { Button, type ButtonProps, type ButtonType } from './Button';
export { Header, type HeaderProps } from './Header';
export { Icon, type IconName, type IconProps } from './Icon';
export { OptionsModal, type Option, type OptionsModalProps } from './OptionsModal';
export { ProgressBar, type ProgressBarProps } from './ProgressBar';
export { Text, type TextProps } from './Text';
