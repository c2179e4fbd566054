export { Bloc, type Emitter } from './bloc';
export { createBlocProvider } from './bloc_provider';
export { Cubit } from './cubit';
export { useBlocSelector } from './use_bloc_selector';
