export { listenAll } from './listen_all';
