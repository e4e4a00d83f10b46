/**
 * Whether the on-screen keyboard is open. Native platforms tell through the keyboard's events. A
 * browser has none: there a focused text field on a touch device (coarse pointer) counts as the
 * keyboard being open, and a desktop browser never has one.
 */
import { useSyncExternalStore } from 'react';
import { Keyboard, Platform } from 'react-native';

import { listen } from '../support/dom-events';

function subscribeNative(listener: () => void): () => void {
  const shown = Keyboard.addListener('keyboardDidShow', listener);
  const hidden = Keyboard.addListener('keyboardDidHide', listener);
  return () => {
    shown.remove();
    hidden.remove();
  };
}

const NOT_TYPED = new Set([
  'button',
  'checkbox',
  'color',
  'file',
  'image',
  'radio',
  'range',
  'reset',
  'submit',
]);

function textFieldFocused(): boolean {
  const element = document.activeElement;
  if (!(element instanceof HTMLElement)) return false;
  if (element instanceof HTMLTextAreaElement || element.isContentEditable) return true;
  return element instanceof HTMLInputElement && !NOT_TYPED.has(element.type);
}

function webKeyboardOpen(): boolean {
  return window.matchMedia?.('(pointer: coarse)').matches === true && textFieldFocused();
}

function subscribeWeb(listener: () => void): () => void {
  return listen(document, { focusin: listener, focusout: listener });
}

const web = Platform.OS === 'web';

export function useKeyboardOpen(): boolean {
  return useSyncExternalStore(
    web ? subscribeWeb : subscribeNative,
    web ? webKeyboardOpen : () => Keyboard.isVisible(),
    () => false,
  );
}
