import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { defineCustomElement as defineMenu } from '@ionic/core/components/ion-menu.js';

import { FocusRescue } from './focus-rescue';

/**
 * Two stacked screens, the lower one hidden as the page stack keeps it, and a
 * closed menu. The menu is Ionic's own, upgraded here whichever specs ran
 * before: a bare `ion-menu` element shows its entries even while closed.
 */
const SCREENS = `
  <ion-menu content-id="main"><button id="menu-entry">Series</button></ion-menu>
  <ion-router-outlet id="main">
    <div class="ion-page ion-page-hidden"><button id="below">below</button></div>
    <div class="ion-page">
      <button id="off" disabled>off</button>
      <button id="hidden" style="display: none">hidden</button>
      <a id="first" href="#x">first</a>
      <button id="second">second</button>
    </div>
  </ion-router-outlet>
`;

describe('FocusRescue', () => {
  let root: HTMLElement;
  /** Settles once the menu has rendered, as Ionic announces it. */
  let menuLoaded: Promise<unknown>;

  beforeAll(() => defineMenu());

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    TestBed.inject(FocusRescue).start();
    root = document.createElement('div');
    root.innerHTML = SCREENS;
    menuLoaded = new Promise((resolve) =>
      root.addEventListener('ionMenuChange', resolve, { once: true }),
    );
    document.body.append(root);
  });

  afterEach(() => {
    (document.activeElement as HTMLElement | null)?.blur();
    root.remove();
  });

  function press(keyCode: number): KeyboardEvent {
    const event = new KeyboardEvent('keydown', { keyCode, bubbles: true, cancelable: true });
    (document.activeElement ?? document.body).dispatchEvent(event);
    return event;
  }

  const byId = (id: string) => root.querySelector<HTMLElement>(`#${id}`)!;
  const menu = () => root.querySelector('ion-menu')!;

  it.each([
    ['nothing has the focus', null, 38, 'first', true],
    ['the focus was left on the screen below', 'below', 40, 'first', true],
    ['a control of the shown screen has the focus', 'second', 37, 'second', false],
    ['a key other than an arrow is pressed', null, 13, null, false],
  ])(
    'when %s, the press leaves the focus on %s and is taken: %s',
    (_case, focused, keyCode, expected, taken) => {
      if (focused) byId(focused).focus();
      const event = press(keyCode);
      const active = document.activeElement === document.body ? null : document.activeElement?.id;
      expect(active ?? null).toBe(expected);
      expect(event.defaultPrevented).toBe(taken);
    },
  );

  it('looks in an open side menu before the screen under it', async () => {
    await menuLoaded;
    expect(await menu().open(false)).toBe(true);
    // Opening focuses the menu itself; the rescue is for a focus lost meanwhile.
    menu().blur();

    const event = press(39);

    expect(document.activeElement?.id).toBe('menu-entry');
    expect(event.defaultPrevented).toBe(true);
  });

  it('stops rescuing once the app is torn down', () => {
    TestBed.resetTestingModule();
    const event = press(38);
    expect([document.activeElement, event.defaultPrevented]).toEqual([document.body, false]);
  });
});
