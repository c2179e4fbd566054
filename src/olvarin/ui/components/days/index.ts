export { AddToCalendarButton } from './add_to_calendar_button';
export { CopyField } from './copy_field_button';
export { DayActions, ProcessionDayActions, SessionDayActions } from './day_actions';
export { RemindMeButton } from './remind_me_button';
export { ShareImageButton, ShareTextButton, WithShareButton } from './share_button';
export { ReminderBridge } from './reminder_bridge';
