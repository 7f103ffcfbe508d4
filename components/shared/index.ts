export { Button, type ButtonProps, type ButtonType } from './Button';
export { ErrorBoundary } from './ErrorBoundary';
export { Header, type HeaderProps } from './Header';
export { putScreensBeneathOnLoad } from './historyBeneath';
export { OptionsModal, type Option, type OptionsModalProps } from './OptionsModal';
export { ProgressBar, type ProgressBarProps } from './ProgressBar';
export { Text, type TextProps } from './Text';
export { useCurrentDay, useSelectedDate } from './useCurrentDay';
export { dismissAllAndReplace, goBack, useGoBack } from './useGoBack';
