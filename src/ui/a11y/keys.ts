import { Platform } from 'react-native';

type KeyEvent = { key?: string; nativeEvent?: { key?: string }; preventDefault?: () => void };

/**
 * Keyboard handling for a focusable view on the web (a phone's reader uses the view's
 * accessibility actions instead): the handler of the pressed key runs and the browser's own
 * use of the key (scrolling the page) is held back.
 */
export function keyHandlers(handlers: Partial<Record<string, () => void>>): {
  onKeyDown?: (event: KeyEvent) => void;
} {
  if (Platform.OS !== 'web') return {};
  return {
    onKeyDown: (event: KeyEvent) => {
      const handler = handlers[event.key ?? event.nativeEvent?.key ?? ''];
      if (!handler) return;
      event.preventDefault?.();
      handler();
    },
  };
}
