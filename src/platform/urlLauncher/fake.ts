/*
 * Test double that opens nothing: one flag gives every answer, addresses and settings visits are
 * recorded, and a set error makes openExternal throw before it records.
 */
import { UrlLauncher } from './types';

export class FakeUrlLauncher extends UrlLauncher {
  readonly opened: string[] = [];
  openable = true;
  failWith: Error | null = null;

  async canOpen(): Promise<boolean> {
    return this.openable;
  }

  async openExternal(address: string): Promise<boolean> {
    if (this.failWith) throw this.failWith;
    this.opened.push(address);
    return this.openable;
  }

  settingsOpened = 0;

  async openAppSettings(): Promise<boolean> {
    this.settingsOpened++;
    return this.openable;
  }
}
