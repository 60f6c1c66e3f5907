export { confirm, type ConfirmRequest } from './confirm';
export { ConfirmDialogHost } from './ConfirmDialogHost';
export { MESSAGE_BAR_MS, hideMessageBar, showMessageBar } from './messageBar';
export { MessageBarHost } from './MessageBarHost';
export { ServerMessageDialogHost } from './ServerMessageDialogHost';
