// The content state holder comes first (content_start.ts), so that the content's first requests
// go out before the screens' code is evaluated (on the web, in a task of its own); the background
// push handler is registered next, before anything of the app is built.
import { contentCubit } from './src/olvarin/content_start';
import { registerBackgroundHandler } from './src/olvarin/push/notification_handler';
import { registerReminderBackgroundHandler } from './src/platform/reminders';
import { startAfterRequests } from './src/platform/web_app';

type Main = typeof import('./src/olvarin/main');

registerBackgroundHandler();
registerReminderBackgroundHandler();

// Required here rather than imported, so that its code is evaluated only then.
// eslint-disable-next-line @typescript-eslint/no-require-imports
startAfterRequests(() => (require('./src/olvarin/main') as Main).main(contentCubit));
