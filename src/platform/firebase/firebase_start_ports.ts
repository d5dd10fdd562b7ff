// The Firebase ports that the start route builds before the SDK is there, in one module so that
// they come in one request; the SDK itself is loaded by them, or after the first paint.
export { afterFirstPaint } from '../browser/after_first_paint';
export { inNextTask } from '../browser/next_task';
export { afterFirstScreen } from '../browser/first_screen';
export { DeferredAuth } from './deferred_auth';
export { DeferredDocumentStore } from './deferred_document_store';
export { FirebaseFileStorage } from './firebase_file_storage';
export { FirebaseWebPushMessaging } from './firebase_web_push_messaging';
export { FIRESTORE_CLOUD_ORIGIN, FirestoreRestReader } from './firestore_rest_reader';
