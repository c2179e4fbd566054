export { useDialogLabel } from './adapter';
