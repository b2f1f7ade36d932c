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
  if (options) {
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
