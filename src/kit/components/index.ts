// The components screens reach through the kit index.
export { Button, buttonColors, BUTTON_THEMES, type ButtonProps, type ButtonTheme } from './Button';
export { Spinner, type SpinnerProps } from './Spinner';
export { ErrorMessage, DEFAULT_ERROR_MESSAGE, type ErrorMessageProps } from './ErrorMessage';
export { NetworkError } from './NetworkError';
export { RetryError, type RetryErrorProps } from './RetryError';
export { ScreenWithHeaderLayout, type ScreenWithHeaderLayoutProps } from './ScreenWithHeaderLayout';
export * from './header';
export { ModalBlock, type ModalBlockProps } from './ModalBlock';
export { TabButton } from './TabButton';
