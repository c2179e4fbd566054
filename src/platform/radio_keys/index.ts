export { useRadioKeys } from './adapter';
