import { DeferredDocumentStore } from './deferredDocumentStore';
import type { SocketLike, StandInConnection } from './standInDocumentStore';
import type { DocumentStore } from './types';
import { firebaseWebOptions } from '../firebase/webOptions';

/**
 * The browser's document store: the cloud database when a Firebase project is configured (its
 * SDK loaded only then, in a chunk of its own), else the local back end's stand-in.
 */
export function createWebDocumentStore(connection: StandInConnection): DocumentStore {
  const options = firebaseWebOptions();
  // The key is written into the build, so a build without one drops this branch and its import:
  // the SDK's modules then reach no chunk (two chunks sharing them would put them in the start's).
  if (process.env.EXPO_PUBLIC_FIREBASE_API_KEY && options) {
    return new DeferredDocumentStore(async () => {
      const { createFirebaseWebDocumentStore } = await import('./firebaseWebDocumentStore');
      return createFirebaseWebDocumentStore(options);
    });
  }
  // the stand-in's code too is fetched at the first use of the store
  return new DeferredDocumentStore(async () => {
    const { StandInDocumentStore } = await import('./standInDocumentStore');
    return new StandInDocumentStore(connection, (url) => new WebSocket(url) as unknown as SocketLike);
  });
}
