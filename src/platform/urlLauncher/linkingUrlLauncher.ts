import { Linking } from 'react-native';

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
}
