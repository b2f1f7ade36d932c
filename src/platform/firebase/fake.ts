import { FirebaseApp } from './types';

/** Stands in where no Firebase project is reachable (the browser build and tests). */
export class FakeFirebaseApp extends FirebaseApp {
  initialized = false;

  async initialize(): Promise<void> {
    this.initialized = true;
  }
}
