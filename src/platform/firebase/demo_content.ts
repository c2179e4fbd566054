import { decodeContent, type ContentFile } from './content_file';

export const DEMO_CONTENT_FILE = 'demo-content.json';

/** Native builds bundle the content file. */
export async function loadDemoContent(): Promise<ContentFile> {
  const data: unknown = require('../../../public/demo-content.json');
  return decodeContent(data, DEMO_CONTENT_FILE);
}
