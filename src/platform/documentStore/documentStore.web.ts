import { DeferredDocumentStore } from './deferredDocumentStore';
import type { SocketLike, StandInConnection } from './standInDocumentStore';
import type { DocumentStore } from './types';

/** The Firebase web project from the build settings, or null when none is configured. */
export function firebaseWebOptions(): Record<string, string> | null {
  const apiKey = process.env.EXPO_PUBLIC_FIREBASE_API_KEY ?? '';
  const projectId = process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID ?? '';
  const appId = process.env.EXPO_PUBLIC_FIREBASE_APP_ID ?? '';
  if (apiKey === '' || projectId === '' || appId === '') return null;
  const authDomain = process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN || `${projectId}.firebaseapp.com`;
  return { apiKey, projectId, appId, authDomain };
}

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
