/** The default Firebase app ("[DEFAULT]") that crash reporting and remote configuration hang on. */
export abstract class FirebaseApp {
  abstract initialize(): Promise<void>;
}
