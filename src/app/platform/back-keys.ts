import { BackKeyCodes } from './keys';

/** `key` values that remotes and keyboards send for Back. */
const BACK_KEY_NAMES: ReadonlySet<string> = new Set(['Escape', 'BrowserBack', 'GoBack']);

/** Numeric codes of TV runtimes whose Back key has no standard `key` value. */
const BACK_KEY_CODES: ReadonlySet<number> = new Set(Object.values(BackKeyCodes));

/** Input types that take typed text, where Backspace deletes instead of going back. */
const NON_TEXT_INPUT_TYPES: ReadonlySet<string> = new Set([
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

export function isTextField(target: EventTarget | null): boolean {
  if (target instanceof HTMLTextAreaElement) return true;
  if (target instanceof HTMLInputElement) return !NON_TEXT_INPUT_TYPES.has(target.type);
  return target instanceof HTMLElement && target.isContentEditable;
}

/** Whether a key press is the remote's Back; Backspace counts only outside text fields. */
export function isBackKey(event: KeyboardEvent): boolean {
  if (BACK_KEY_NAMES.has(event.key)) return true;
  // The first node of the path is the real target, even inside a shadow root.
  if (event.key === 'Backspace') return !isTextField(event.composedPath()[0] ?? event.target);
  // keyCode is deprecated, but it is all some TV runtimes give for Back.
  return BACK_KEY_CODES.has(event.keyCode);
}
