// The port's second way in: the SDK side. Only `firebase/firebase_app` imports it (and, for tests,
// `firebase/offline_app`), and that file is loaded on first start, so the SDKs stay out of the web's
// first load (a chunk of their own).
export { startCloudFirestore } from './adapter';
export { JsFirestore } from './js_firestore';
export { openOfflineFirestore, openOfflineFirestoreInSteps } from './offline_firestore';
