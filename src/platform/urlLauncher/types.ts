/** Opens addresses in another application (the store, the browser, mail). */
export abstract class UrlLauncher {
  abstract canOpen(address: string): Promise<boolean>;
  /** Opens the address in the application that handles it; false when none could. */
  abstract openExternal(address: string): Promise<boolean>;
  /** Opens this app's page in the system settings; false where the platform has none. */
  abstract openAppSettings(): Promise<boolean>;
}
