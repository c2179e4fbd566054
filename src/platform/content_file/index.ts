// The demo's content file, read into documents with Firestore values, and the checks on it.
export {
  ContentFileError,
  decodeContent,
  DEMO_CONTENT_FILE,
  MAX_CONTENT_BYTES,
  parseContentFile,
  parseContentFileInSteps,
  parseTimestamp,
  TIMESTAMP_EXAMPLE,
  tooLargeError,
  type ContentFile,
} from './content_file';
export { demoContentOn, demoShiftWeeks } from './demo_dates';
