import { nextTask } from '#/vantis_common';
import { DEMO_CONTENT_FILE, MAX_CONTENT_BYTES, parseContentFileInSteps, tooLargeError, type ContentFile } from '../content_file';
import type { FirebaseAdapter } from './contract';
import { queryOverRest } from './rest_query';

/** The same-origin static content file, so that it can be swapped in dist/ without a rebuild. */
export async function loadDemoContent(): Promise<ContentFile> {
  const response = await fetch(`/${DEMO_CONTENT_FILE}`, { cache: 'no-cache' });
  if (!response.ok) {
    throw new Error(`${DEMO_CONTENT_FILE}: could not be read (HTTP ${response.status})`);
  }
  // Refused before its text is read, when the server tells the length; the parser checks the rest.
  const headers = response.headers as Headers | undefined;
  const length = headers?.get('Content-Encoding') ? NaN : Number(headers?.get('Content-Length'));
  if (length > MAX_CONTENT_BYTES) {
    void response.body?.cancel();
    throw tooLargeError(DEMO_CONTENT_FILE, length);
  }
  // A large file is decoded a few hundred documents a task, so that the page goes on painting.
  return parseContentFileInSteps(await response.text(), DEMO_CONTENT_FILE, nextTask);
}

/** The SDK is a chunk of its own: its first query goes over REST while the chunk loads. */
export const answerBeforeSdk = queryOverRest;

({ loadDemoContent, answerBeforeSdk }) satisfies FirebaseAdapter;
