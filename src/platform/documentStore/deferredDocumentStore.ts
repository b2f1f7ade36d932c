/*
 * Lets callers use a document store at once while its implementation loads on first use. The
 * one-time calls await the promise from `store` and pass their arguments on. The two listener
 * methods go through `whenLoaded`, because they must return an unsubscribe function before the
 * store exists.
 */
import {
  DocumentStore,
  DocumentStoreError,
  type DocumentSnapshot,
  type ListenOptions,
  type QuerySnapshot,
  type QuerySpec,
  type Unsubscribe,
} from './types';

/** A store whose implementation is still loading; each call waits for it. */
export class DeferredDocumentStore extends DocumentStore {
  private loaded: Promise<DocumentStore> | null = null;

  constructor(private readonly load: () => Promise<DocumentStore>) {
    super();
  }

  private store(): Promise<DocumentStore> {
    // Calls made during one load share its promise, so `load` runs once for them. A failure clears
    // the field: those already waiting get "unavailable", and the next call loads again.
    this.loaded ??= this.load().catch((error: unknown) => {
      this.loaded = null;
      throw new DocumentStoreError('unavailable', `The document store could not be loaded: ${String(error)}`);
    });
    return this.loaded;
  }

  async getDocument(path: string): Promise<DocumentSnapshot> {
    return (await this.store()).getDocument(path);
  }

  async deleteDocument(path: string): Promise<void> {
    return (await this.store()).deleteDocument(path);
  }

  async getDocuments(query: QuerySpec): Promise<QuerySnapshot> {
    return (await this.store()).getDocuments(query);
  }

  async count(query: QuerySpec): Promise<number> {
    return (await this.store()).count(query);
  }

  listen(
    query: QuerySpec,
    options: ListenOptions,
    onNext: (snapshot: QuerySnapshot) => void,
    onError: (error: DocumentStoreError) => void,
  ): Unsubscribe {
    return this.whenLoaded((store) => store.listen(query, options, onNext, onError), onError);
  }

  listenDocument(
    path: string,
    options: ListenOptions,
    onNext: (snapshot: DocumentSnapshot) => void,
    onError: (error: DocumentStoreError) => void,
  ): Unsubscribe {
    return this.whenLoaded((store) => store.listenDocument(path, options, onNext, onError), onError);
  }

  /** Starts a listener once the store has loaded; stopping it before then starts none. */
  private whenLoaded(
    start: (store: DocumentStore) => Unsubscribe,
    onError: (error: DocumentStoreError) => void,
  ): Unsubscribe {
    let stopped = false;
    let stop: Unsubscribe | null = null;
    this.store().then(
      (store) => {
        // A listener started after the caller had unsubscribed would have nobody left to stop it.
        if (!stopped) stop = start(store);
      },
      (error: DocumentStoreError) => {
        if (!stopped) onError(error);
      },
    );
    return () => {
      stopped = true;
      // Null while loading, when the flag alone does the work; afterwards this ends the real
      // listener.
      stop?.();
    };
  }
}
