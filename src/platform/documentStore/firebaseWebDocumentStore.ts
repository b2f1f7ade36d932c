import { getApp, getApps, initializeApp } from 'firebase/app';
import * as firestore from 'firebase/firestore';

import { CloudDocumentStore, type CloudFirestoreApi } from './cloudDocumentStore';

/** The browser's cloud database client; a large module, loaded only when a project is configured. */
export function createFirebaseWebDocumentStore(options: Record<string, string>): CloudDocumentStore {
  // one app for the page: remote configuration may have started it already
  const app = getApps().length > 0 ? getApp() : initializeApp(options);
  return new CloudDocumentStore(firestore.getFirestore(app), firestore as unknown as CloudFirestoreApi);
}
