import { Linking, Platform } from 'react-native';

import { UrlLauncher } from './types';

export class LinkingUrlLauncher extends UrlLauncher {
  async canOpen(address: string): Promise<boolean> {
    try {
      return await Linking.canOpenURL(address);
    } catch {
      return false;
    }
  }

  async openExternal(address: string): Promise<boolean> {
    await Linking.openURL(address);
    return true;
  }

  async openAppSettings(): Promise<boolean> {
    // a browser keeps its site permissions in its own settings, which no page can open
    if (Platform.OS === 'web') return false;
    await Linking.openSettings();
    return true;
  }
}
