/** The recycling list. */
export { FlashList } from '@shopify/flash-list';
