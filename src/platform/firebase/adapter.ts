import { decodeContent, DEMO_CONTENT_FILE, type ContentFile } from '../content_file';
import { demoMediaAddress } from '../demo_media';
import type { FirebaseSettings } from '../firebase_project';
import type { Query, QuerySnapshot } from '../firestore';
import type { FirebaseAdapter } from './contract';

function withBundledMedia(value: unknown): unknown {
  if (typeof value === 'string') return demoMediaAddress(value);
  if (Array.isArray(value)) return value.map(withBundledMedia);
  if (typeof value !== 'object' || value === null || Object.getPrototypeOf(value) !== Object.prototype) return value;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) out[k] = withBundledMedia(v);
  return out;
}

/**
 * Native builds bundle the content file, and its root-relative media addresses point at the
 * bundled copies of the demo's pictures and recordings.
 */
export async function loadDemoContent(): Promise<ContentFile> {
  const data: unknown = require('../../../public/demo-content.json');
  return decodeContent(withBundledMedia(data), DEMO_CONTENT_FILE);
}

/** The native SDKs and Node's are there at once: nothing answers before them. */
export function answerBeforeSdk(_settings: FirebaseSettings, _q: Query): Promise<QuerySnapshot | null> {
  return Promise.resolve(null);
}

({ loadDemoContent, answerBeforeSdk }) satisfies FirebaseAdapter;
