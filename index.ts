// The background push handler is registered first, before anything of the app is built.
import { main } from './src/olvarin/main';
import { registerBackgroundHandler } from './src/olvarin/push/notification_handler';
import { registerReminderBackgroundHandler } from './src/platform/reminders';

registerBackgroundHandler();
registerReminderBackgroundHandler();

main();
