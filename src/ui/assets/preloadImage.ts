import type { ImageSourcePropType } from 'react-native';

/**
 * Loads a picture ahead of the page that shows it. A phone draws a bundled picture in the first
 * frame anyway, so there is nothing to do here; the browser build has its own version.
 */
export async function preloadImage(_source: ImageSourcePropType): Promise<void> {}
