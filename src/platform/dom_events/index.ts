export { listenAll } from './listen_all';
export { singleTouch } from './single_touch';
export { downloadAddress, downloadBlob } from './download';
