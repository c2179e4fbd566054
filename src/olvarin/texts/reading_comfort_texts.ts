import type { ContrastChoice, TextStep } from '../theme/appearance';

/** The page's title and drawer entry. */
export const READING_COMFORT_TITLE = 'කියවීමේ පහසුව';

export const TEXT_SIZE_HEADING = 'අකුරු ප්‍රමාණය';
export const CONTRAST_HEADING = 'වර්ණ ප්‍රතිවිරෝධතාව';

export const TEXT_STEP_LABELS: Record<TextStep, string> = {
  1: 'උපාංගයේ පරිදි',
  1.25: 'විශාල (125%)',
  1.5: 'වඩාත් විශාල (150%)',
};

export const CONTRAST_LABELS: Record<ContrastChoice, string> = {
  device: 'උපාංගයේ පරිදි',
  more: 'වැඩි ප්‍රතිවිරෝධතාව',
};

/** Under the contrast choices while the device itself asks for more contrast. */
export const DEVICE_ASKS_MORE = 'ඔබගේ උපාංගය වැඩි ප්‍රතිවිරෝධතාව ඉල්ලා ඇති බැවින් එය දැනටමත් යොදා ඇත.';

/** A line set in the chosen size. */
export const SAMPLE_TEXT = 'මෙම පෙළ ඔබ තෝරාගත් ප්‍රමාණයෙන් පෙන්වයි.';
