export { useReduceMotion } from './use_reduce_motion';
