/*
 * Builds small Ionic-like documents and checks which element shownLayer picks from their classes
 * and order; each test's tree leaves the body afterwards, because the function searches the whole
 * document.
 */
import { shownLayer } from './shown-layer';

/** A page stack and overlays as Ionic leaves them in the document. */
function build(html: string): HTMLElement {
  const root = document.createElement('div');
  root.innerHTML = html;
  document.body.append(root);
  return root;
}

describe('shownLayer', () => {
  let root: HTMLElement | undefined;
  afterEach(() => root?.remove());

  // Two decoys guard the first case: menu-below has the open class but sits in a hidden page, and
  // the hidden page leaving follows home, so neither may win.
  const OUTLET = `
    <ion-router-outlet>
      <div id="below" class="ion-page ion-page-hidden"><ion-menu id="menu-below" class="show-menu"></ion-menu></div>
      <div id="home" class="ion-page"><ion-menu id="menu"></ion-menu></div>
      <div id="leaving" class="ion-page ion-page-hidden"></div>
    </ion-router-outlet>`;

  it.each([
    ['the last page the stack shows', '', 'home'],
    ['an open menu over the screen', '<ion-modal class="overlay-hidden"></ion-modal>', 'menu'],
    [
      'the last presented overlay, whatever its kind',
      '<ion-alert id="alert"></ion-alert><ion-modal class="overlay-hidden"></ion-modal>',
      'alert',
    ],
    [
      'a sheet presented after an alert',
      '<ion-alert></ion-alert><ion-modal id="sheet"></ion-modal>',
      'sheet',
    ],
  ])('is %s', (_case, overlays, expected) => {
    root = build(OUTLET + overlays);
    // The menu is open in the alert and sheet cases too, so they also show that a later overlay
    // beats it.
    if (expected !== 'home') root.querySelector('#menu')!.classList.add('show-menu');
    expect(shownLayer(document)?.id).toBe(expected);
  });

  it('is nothing without a shown page or overlay', () => {
    root = build(
      '<ion-router-outlet><div class="ion-page ion-page-hidden"></div></ion-router-outlet>',
    );
    expect(shownLayer(document)).toBeNull();
  });
});
