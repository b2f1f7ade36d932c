import * as firestore from '@react-native-firebase/firestore';

import { CloudDocumentStore, type CloudFirestoreApi } from './cloudDocumentStore';

/** The phone's document store: the "(default)" database of the default Firebase app. */
export function createFirestoreDocumentStore(): CloudDocumentStore {
  return new CloudDocumentStore(firestore.getFirestore(), firestore as unknown as CloudFirestoreApi);
}
