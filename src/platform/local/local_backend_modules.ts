// What the local backend's start needs, behind one `import()`: one chunk instead of six, which
// the start always loads together (each chunk of its own costs the page its own compression).
export { createLocalPlatform } from './create_local_platform';
export { LocalDocumentStore } from './local_document_store';
export { browserTabLink } from './local_document_store_link';
export { SystemClock } from './system_clock';
export {
  LocalDatabase,
  IndexedDbRecordStorage,
  IndexedDbPreferences,
} from './indexed_db_record_storage';
export { QueuedStorePersistence } from './local_store_persistence';
