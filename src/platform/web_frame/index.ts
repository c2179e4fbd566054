export { IFRAME_ALLOW, iframeMarkup } from './iframe_markup';
export { WebFrame } from './web_frame';
export type { WebFrameProps } from './web_frame_props';
