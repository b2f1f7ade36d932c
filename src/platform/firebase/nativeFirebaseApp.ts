import { getApp } from '@react-native-firebase/app';

import { FirebaseApp } from './types';

/** On the phone the default app is created natively from the bundled configuration; this checks it is there. */
export class NativeFirebaseApp extends FirebaseApp {
  async initialize(): Promise<void> {
    getApp();
  }
}
