import { useContext, useEffect, useRef, type RefObject } from 'react';
import { Platform } from 'react-native';
import { NavigationContext } from '@react-navigation/native';

/**
 * Focus for panels and dialogs drawn in the page, on the web (a phone's reader gets
 * `accessibilityViewIsModal` and `onAccessibilityEscape` on the view itself).
 *
 * While a modal is active everything outside it is inert (out of the tab order and of the reader's
 * reach), focus moves into it, Escape closes the top-most one, and on closing focus goes back to
 * where it was. Modals stack: a dialog over a panel hands the panel back its focus when it goes.
 */

type Modal = { root: HTMLElement; escape: () => void };

const stack: Modal[] = [];
let listening = false;

const FOCUSABLE =
  'a[href],button:not([disabled]),input:not([disabled]),textarea:not([disabled]),select:not([disabled]),[tabindex]:not([tabindex="-1"])';

function onWeb(): boolean {
  return Platform.OS === 'web' && typeof document !== 'undefined';
}

function onKeyDown(event: KeyboardEvent): void {
  if (event.key !== 'Escape' || event.defaultPrevented) return;
  const top = stack[stack.length - 1];
  if (!top) return;
  event.preventDefault();
  event.stopPropagation();
  top.escape();
}

/** The element a view's ref holds on the web. */
export function domNodeOf(ref: RefObject<unknown>): HTMLElement | null {
  const node = ref.current;
  return onWeb() && node instanceof HTMLElement ? node : null;
}

/** Makes every element outside `root` inert; returns the undo, which leaves others' marks alone. */
function inertOutside(root: HTMLElement): () => void {
  const marked: HTMLElement[] = [];
  for (let node: HTMLElement | null = root; node && node !== document.body; node = node.parentElement) {
    const parent: HTMLElement | null = node.parentElement;
    if (!parent) break;
    for (const sibling of Array.from(parent.children)) {
      if (sibling === node || !(sibling instanceof HTMLElement) || sibling.inert) continue;
      if (sibling.tagName === 'SCRIPT' || sibling.tagName === 'STYLE') continue;
      sibling.inert = true;
      marked.push(sibling);
    }
  }
  return () => {
    for (const element of marked) element.inert = false;
  };
}

/** Moves focus to the first control inside `root`, or to `root` itself. */
export function focusInside(root: HTMLElement): void {
  const first = Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).find(
    (element) => element.tabIndex >= 0 && !element.inert,
  );
  if (first) {
    first.focus({ preventScroll: true });
    return;
  }
  if (!root.hasAttribute('tabindex')) root.setAttribute('tabindex', '-1');
  root.focus({ preventScroll: true });
}

/**
 * Holds focus inside the view while `active`: see the module's note. `onEscape` is what Escape
 * does (closing the panel, cancelling the dialog).
 */
export function useModalFocus(ref: RefObject<unknown>, active: boolean, onEscape: () => void): void {
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  });
  useEffect(() => {
    const root = active ? domNodeOf(ref) : null;
    if (!root) return;
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const modal: Modal = { root, escape: () => escape.current() };
    const undoInert = inertOutside(root);
    stack.push(modal);
    if (!listening) {
      document.addEventListener('keydown', onKeyDown, true);
      listening = true;
    }
    focusInside(root);
    return () => {
      stack.splice(stack.indexOf(modal), 1);
      undoInert();
      const below = stack[stack.length - 1];
      if (before?.isConnected && !before.inert) before.focus({ preventScroll: true });
      else if (below) focusInside(below.root);
    };
  }, [active, ref]);
}

/**
 * Keeps a view that is drawn but not shown (a closed panel, faded controls, a tab in the
 * background) out of the tab order and away from readers, on the web.
 */
export function useInert(ref: RefObject<unknown>, inert: boolean): void {
  useEffect(() => {
    const node = domNodeOf(ref);
    if (!node) return;
    node.inert = inert;
    if (inert && node.contains(document.activeElement)) (document.activeElement as HTMLElement).blur();
  }, [ref, inert]);
}

/**
 * Names the browser's tab after the page the member is on: the navigator's title formatter reads
 * the focused screen's `title`. Without a navigator (a page drawn alone) it does nothing.
 */
export function usePageTitle(title: string | null | undefined): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (navigation && title) navigation.setOptions({ title });
  }, [navigation, title]);
}
