import { initializeApp } from 'firebase/app';
import * as firestore from 'firebase/firestore';

import { CloudDocumentStore, type CloudFirestoreApi } from './cloudDocumentStore';

/** The browser's cloud database client; a large module, loaded only when a project is configured. */
export function createFirebaseWebDocumentStore(options: Record<string, string>): CloudDocumentStore {
  const app = initializeApp(options);
  return new CloudDocumentStore(firestore.getFirestore(app), firestore as unknown as CloudFirestoreApi);
}
