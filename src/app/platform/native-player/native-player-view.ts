/** Shown in place of the video when the address cannot be played. */
export const PLAYBACK_ERROR_TEXT = 'No se puede reproducir este video.';
/**
 * Exported, like the error text, so that tests compare against the same wording the view shows.
 */
export const CLOSE_TEXT = 'Cerrar';

// Above Ionic's overlays, which count up from 20000.
const OVERLAY_STYLE = `
  position: fixed; inset: 0; z-index: 2147483000; background: #000;
  display: flex; flex-direction: column; align-items: center; justify-content: center;
`;
/**
 * `contain` fits the whole picture in the screen and leaves black bars where the proportions
 * differ. The outline is off because the video holds the focus while it plays and would otherwise
 * be framed.
 */
const VIDEO_STYLE = 'width: 100%; height: 100%; object-fit: contain; outline: none;';
const MESSAGE_STYLE =
  'color: #fff; font: 600 2rem sans-serif; margin: 0 0 2rem; text-align: center;';
const BUTTON_STYLE = `
  font: 600 1.5rem sans-serif; padding: 0.75rem 2.5rem; border-radius: 0.5rem;
  border: 3px solid #fff; background: #222; color: #fff;
`;

/**
 * Builds the cover without attaching it; the caller puts it in the document and fills it. The
 * class name is also how the tests find it.
 */
export function createOverlay(doc: Document): HTMLElement {
  const overlay = doc.createElement('div');
  overlay.className = 'native-player';
  overlay.setAttribute('role', 'dialog');
  overlay.setAttribute('aria-modal', 'true');
  overlay.style.cssText = OVERLAY_STYLE;
  return overlay;
}

/**
 * Sets no source. `autoplay` matters beyond the element itself: `VideoStream.start` reads it to
 * decide whether to call `play`, with the muted retry that goes with it.
 */
export function createVideo(doc: Document): HTMLVideoElement {
  const video = doc.createElement('video');
  video.controls = true;
  video.autoplay = true;
  video.style.cssText = VIDEO_STYLE;
  return video;
}

/** The error text with its one button; the button calls `onClose` when pressed. */
export function createErrorView(doc: Document, onClose: () => void): HTMLElement {
  const view = doc.createElement('div');
  view.className = 'native-player-error';
  view.style.cssText = 'display: flex; flex-direction: column; align-items: center;';
  const message = doc.createElement('p');
  message.textContent = PLAYBACK_ERROR_TEXT;
  message.style.cssText = MESSAGE_STYLE;
  const button = doc.createElement('button');
  // A button's default type is submit, which would send a form if it ever stood inside one.
  button.type = 'button';
  button.textContent = CLOSE_TEXT;
  button.style.cssText = BUTTON_STYLE;
  button.addEventListener('click', onClose);
  view.append(message, button);
  return view;
}
