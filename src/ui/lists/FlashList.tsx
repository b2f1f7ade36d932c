import type { FlashList as FlashListComponent } from '@shopify/flash-list';
import type React from 'react';

import { lazyPage } from '@/core/navigation/lazyPage';

/**
 * The recycling list, its code fetched apart from the pages that show it: a module two lazily
 * fetched pages share would otherwise land in the shared chunk the welcome page loads.
 */
export const FlashList = lazyPage(
  () => import('@shopify/flash-list'),
  (m) => m.FlashList as React.ComponentType<object>,
) as unknown as typeof FlashListComponent;
