export { LogMessagingClient } from './log_messaging_client';
export { messagingClient, setMessagingClient } from './messaging';
export type {
  MessagingClient,
  MessagingPlatform,
  PermissionRequest,
  PresentationOptions,
  PushMessage,
  Unsubscribe,
} from './contract';
