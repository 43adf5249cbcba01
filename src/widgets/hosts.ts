// The dialog and toast hosts travel together, in a script of their own (see overlay_hosts).
export { DialogHost } from './dialog_host';
export { ToastHost } from './toast_host';
