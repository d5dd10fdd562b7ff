// A tap that no control claims (on a background, a text, a picture) takes the focus from the
// focused text field, which closes the on-screen keyboard.
import type { MouseEvent, ReactNode } from 'react';

const CONTROLS = [
  'input',
  'textarea',
  'select',
  'button',
  'a[href]',
  'label',
  '[contenteditable="true"]',
  '[role="button"]',
  '[role="link"]',
  '[role="radio"]',
  '[role="checkbox"]',
  '[role="switch"]',
  '[role="tab"]',
  '[role="option"]',
  '[role="menuitem"]',
  '[role="slider"]',
  '.MuiInputBase-root',
].join(',');

const TEXT_INPUTS = 'input, textarea, [contenteditable="true"]';

export function dismissKeyboardOnTap(event: MouseEvent): void {
  const target = event.target as Element | null;
  if (!target || typeof target.closest !== 'function' || target.closest(CONTROLS)) return;
  const focused = target.ownerDocument?.activeElement;
  if (focused instanceof HTMLElement && focused.matches(TEXT_INPUTS)) focused.blur();
}

export function DismissKeyboardOnTap({ children }: { children: ReactNode }) {
  return (
    // Not a control itself: it only reacts to taps that no control took.
    <div onClick={dismissKeyboardOnTap} style={{ height: '100%' }}>
      {children}
    </div>
  );
}
