export { frameDecision, type FrameDecision, type FrameRequest } from './frame_navigation';
export { IFRAME_ALLOW, IFRAME_REFERRER_POLICY, IFRAME_SANDBOX, iframeMarkup } from './iframe_markup';
export { WebFrame } from './adapter';
export type { WebFrameProps } from './contract';
