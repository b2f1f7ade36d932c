import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';

import { log } from '@/core/log';

/** Routes links to pages; it learns the navigator at start-up. */
export class DeepLinkService {
  private navigator: NavigationContainerRefWithCurrent<ParamListBase> | null = null;

  async init(navigator: NavigationContainerRefWithCurrent<ParamListBase>): Promise<void> {
    this.navigator = navigator;
    log('DEEPLINK SERVICE INITED');
  }

  get navigatorRef(): NavigationContainerRefWithCurrent<ParamListBase> | null {
    return this.navigator;
  }
}
