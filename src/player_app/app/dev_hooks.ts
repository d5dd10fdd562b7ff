// Development builds on the local backend only: a handle on the document store for the browser
// tests (`window.__trelvoDev`), so a test can stage data the demo seed doesn't have.
import { doc } from '../../platform/document_store/document_store';
import type { Platform } from '../../platform/platform';

export interface TrelvoDevHandle {
  setDoc(path: string, data: Record<string, unknown>): Promise<void>;
  getDoc(path: string): Promise<Record<string, unknown> | null>;
  deleteDoc(path: string): Promise<void>;
}

export function installDevHooks(platform: Platform, target: object = window): void {
  const handle: TrelvoDevHandle = {
    setDoc: (path, data) => platform.documentStore.setDoc(doc(path), data),
    getDoc: async (path) => (await platform.documentStore.getDoc(doc(path))).data() ?? null,
    deleteDoc: (path) => platform.documentStore.deleteDoc(doc(path)),
  };
  Object.defineProperty(target, '__trelvoDev', { value: handle, configurable: true });
}
