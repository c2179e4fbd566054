// The app's fixed texts, one file per area, under English names that say what each is for.
export * from './a11y_texts';
export * from './about_texts';
export * from './app_texts';
export * from './day_texts';
export * from './home_texts';
export * from './library_texts';
export * from './meditation_texts';
export * from './online_texts';
export * from './pooja_texts';
export * from './reading_comfort_texts';
export * from './reminder_texts';
