/**
 * The key that closed the player is still down when the app gets the screen
 * back; its keypress and keyup belong to the player, not to the app.
 * Ends at that key's keyup, or at the next keydown if the keyup never comes.
 */
export function swallowRelease(win: Window, pressed: KeyboardEvent): void {
  const types = ['keydown', 'keypress', 'keyup'] as const;
  const stop = (): void => types.forEach((type) => win.removeEventListener(type, onKey, true));
  const onKey = (event: KeyboardEvent): void => {
    if (event.type === 'keydown') {
      stop();
      return;
    }
    if (event.key !== pressed.key || event.keyCode !== pressed.keyCode) return;
    event.stopImmediatePropagation();
    event.preventDefault();
    if (event.type === 'keyup') stop();
  };
  types.forEach((type) => win.addEventListener(type, onKey, true));
}
