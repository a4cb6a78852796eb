/*
 * Runs `ArrivalFocus` against a small page in the real document and reads which element ends up
 * focused. The service starts before the page is added, then each test plays the page stack by
 * sending `ionViewDidEnter` by hand and plays drawing by changing the content. The focus is read
 * only after a wait, since it is not expected to move within the same call.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { defineCustomElement as defineMenu } from '@ionic/core/components/ion-menu.js';

import { ArrivalFocus } from './arrival-focus';

/**
 * A page on the stack: a back button, and a spinner where its row will be drawn.
 * Once Ionic's menu is defined (the overlay test defines it), it keeps its entries off
 * screen until its opening animation has run: the style shows them at once.
 */
const PAGE = `
  <style>ion-menu::part(container) { transform: none; }</style>
  <ion-router-outlet>
    <div class="ion-page" id="page" style="position: absolute; top: 0; left: 0">
      <button id="back">back</button>
      <div id="content"><span id="spinner">…</span></div>
    </div>
  </ion-router-outlet>
`;

/** What a new screen or drawing waits for: the next frame, where the focus is settled. */
const tick = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));

describe('ArrivalFocus', () => {
  let root: HTMLElement;
  const byId = (id: string) => root.querySelector<HTMLElement>(`#${id}`)!;
  // With nothing focused the browser reports the body, which becomes null here, so `toBeNull`
  // reads as "no control has the focus".
  const activeId = () =>
    document.activeElement === document.body ? null : document.activeElement?.id;

  beforeEach(() => {
    // The test bed is torn down after each test, and the listeners with it.
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    TestBed.inject(ArrivalFocus).start();
  });

  beforeEach(async () => {
    root = document.createElement('div');
    root.innerHTML = PAGE;
    document.body.append(root);
    await tick();
  });

  afterEach(async () => {
    (document.activeElement as HTMLElement | null)?.blur();
    root.remove();
    // Lets a frame pass after the removal, so that work it set off does not run into the next
    // test's page.
    await tick();
  });

  function enter(): void {
    // The event does not bubble, as `bubbles` defaults to false: a listener above the page meets
    // it only in the capture phase.
    byId('page').dispatchEvent(new CustomEvent('ionViewDidEnter'));
  }

  function drawRow(): void {
    // Replaces everything in the content, spinner included. Only the first link carries
    // `data-main-control`, so focus on `first` shows that the mark was followed.
    byId('content').innerHTML = '<a id="first" href="#1" data-main-control>1</a><a href="#2">2</a>';
  }

  it('focuses the main control once the screen is entered and its control drawn', async () => {
    drawRow();
    await tick();
    expect(activeId()).toBeNull();

    enter();
    await tick();
    expect(activeId()).toBe('first');
  });

  it('focuses a main control drawn after the arrival, unless a control already has the focus', async () => {
    enter();
    await tick();
    drawRow();
    await tick();
    expect(activeId()).toBe('first');

    // Focused before the content is cleared: removing the focused link would drop the focus to the
    // body, and the redraw would then be a case for rescue.
    byId('back').focus();
    byId('content').innerHTML = '';
    drawRow();
    await tick();
    expect(activeId()).toBe('back');
  });

  it('gives the main control the focus that a list of rows took before its posters were drawn', async () => {
    byId('content').setAttribute('data-nav-rows', '');
    // A plain div cannot take the focus; `tabIndex` 0 lets the list itself hold it while it has no
    // links yet.
    byId('content').tabIndex = 0;
    enter();
    await tick();
    byId('content').focus();
    drawRow();
    await tick();
    expect(activeId()).toBe('first');
  });

  it('leaves a screen whose focus memory gave the focus back', async () => {
    drawRow();
    // This listener runs inside the dispatch, so `back` already has the focus when `enter`
    // returns, ahead of the next frame.
    byId('page').addEventListener('ionViewDidEnter', () => byId('back').focus(), { once: true });
    enter();
    await tick();
    expect(activeId()).toBe('back');
  });

  it('leaves a field blurred on purpose while something else is drawn', async () => {
    byId('content').innerHTML = '<input id="field" data-main-control />';
    enter();
    await tick();
    expect(activeId()).toBe('field');

    // The body now has the focus, yet the marked field is still in the page. A drawing elsewhere
    // must not be taken as a reason to focus it again.
    byId('field').blur();
    byId('content').append(document.createElement('ion-spinner'));
    await tick();
    expect(activeId()).toBeNull();
  });

  it('gives an overlay its main control, and the screen its own once the overlay closes', async () => {
    // Ionic's own menu: it manages its classes once upgraded.
    defineMenu();
    root.querySelector('ion-router-outlet')!.id = 'main';
    drawRow();
    enter();
    await tick();
    const menu = document.createElement('ion-menu') as HTMLIonMenuElement;
    menu.contentId = 'main';
    menu.innerHTML = '<button id="entry" data-main-control>Series</button>';
    // Listening starts before the menu joins the document, so its first announcement cannot be
    // missed.
    const loaded = new Promise((resolve) =>
      menu.addEventListener('ionMenuChange', resolve, { once: true }),
    );
    root.append(menu);
    await loaded;
    await menu.open(false);
    // Polled rather than read after one tick, because the menu does its own asynchronous work
    // around opening and the frame in which the focus lands is not fixed.
    await vi.waitFor(() => expect(activeId()).toBe('entry'), { timeout: 5000 });

    // Takes the focused entry out of the document with it, leaving the focus on the body until the
    // screen's link gets it.
    menu.remove();
    await vi.waitFor(() => expect(activeId()).toBe('first'), { timeout: 5000 });
  });

  it('leaves an open menu of a screen alone until the page stack has entered the screen', async () => {
    const menu = document.createElement('ion-menu');
    // `shownLayer` takes this class as the sign of a presented menu, so the menu counts as open
    // although the page holding it has not been entered.
    menu.className = 'show-menu';
    menu.innerHTML = '<button id="entry" data-main-control>Series</button>';
    byId('page').append(menu);
    await tick();
    expect(activeId()).toBeNull();

    enter();
    await tick();
    expect(activeId()).toBe('entry');
  });

  it('tries again when the control could not take the focus yet', async () => {
    // An element with hidden visibility keeps its size but ignores `focus()`, so a check of its
    // box alone would not tell that the attempt fails.
    byId('content').innerHTML =
      '<ion-stand-in id="host" style="display: block; visibility: hidden"><a id="first" href="#1" data-main-control>1</a></ion-stand-in>';
    enter();
    await tick();
    expect(activeId()).toBeNull();

    // An Ionic element shows its content once it is ready.
    byId('host').style.visibility = '';
    // Only attributes change here: no node is added and no second arrival is sent, yet the link
    // must still get the focus.
    byId('host').classList.add('hydrated');
    await tick();
    expect(activeId()).toBe('first');
  });
});
