/*
 * Drives the arrow-key navigation with synthetic keydown events over absolutely placed markup, and
 * checks where the focus lands and whether the press was taken. Listening starts before the markup
 * is added, so each lookup happens at press time against what the page holds then. The expected
 * targets follow from the pixel boxes, so the tests need a browser that really lays the page out,
 * and a changed width, gap or shift can move them.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { Keys } from '../keys';
import { FocusNavigation } from './focus-navigation';

/**
 * A toolbar over a list of rows of 200 px posters in 600 px carousels. The
 * first row has slid one poster on, so "a1" sits hidden to the left of its
 * view; the second row has not moved, so "b4" is hidden to the right. A row
 * with no posters lies between the second and the third.
 */
const SCREEN = `
  <ion-router-outlet>
    <div class="ion-page ion-page-hidden"><button id="below">below</button></div>
    <div class="ion-page" style="position: absolute; top: 0; left: 0; width: 1000px">
      <div style="display: flex; gap: 20px; height: 60px">
        <button id="tool" disabled style="width: 100px">tool</button>
        <input id="field" value="casa" style="width: 200px" />
      </div>
      <div data-nav-rows>
        <div>${row('a', -200)}</div>
        <div>${row('b', 0)}</div>
        <div><h2>empty</h2></div>
        <div>${row('c', 0)}</div>
      </div>
    </div>
  </ion-router-outlet>
`;

/**
 * `SCREEN` calls this above its declaration, which works because function declarations are
 * hoisted; a `const` arrow here would throw while the module loads. A shift of -200 puts poster 1
 * at -200 to 0 px and poster 2 at 0 to 200.
 */
function row(name: string, shift: number): string {
  const links = [1, 2, 3, 4]
    .map(
      (i) =>
        `<a id="${name}${i}" href="#${name}${i}" style="flex: 0 0 200px; height: 100px">${name}${i}</a>`,
    )
    .join('');
  // The navigation takes the `swiper` box as the row's view, to search in and to tell a clipped
  // poster. The links sit in no `swiper-slide`, so Left and Right search the row as a whole.
  return `<div class="swiper" style="width: 600px; overflow: hidden; margin: 20px 0 0">
    <div style="display: flex; transform: translateX(${shift}px)">${links}</div>
  </div>`;
}

describe('LrudFocusNavigation', () => {
  let root: HTMLElement;
  const byId = (id: string) => root.querySelector<HTMLElement>(`#${id}`)!;
  const activeId = () =>
    document.activeElement === document.body ? null : document.activeElement?.id;

  beforeEach(() => {
    // The test bed is torn down after each test, and the listeners with it.
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    TestBed.inject(FocusNavigation).start();
  });

  beforeEach(() => {
    root = document.createElement('div');
    root.innerHTML = SCREEN;
    document.body.append(root);
  });

  afterEach(() => {
    (document.activeElement as HTMLElement | null)?.blur();
    root.remove();
  });

  // The event must bubble to reach the window's listener, and be cancelable or `defaultPrevented`
  // would stay false. Dispatch is synchronous, so the focus can be read as soon as this returns.
  function press(keyCode: number): KeyboardEvent {
    const event = new KeyboardEvent('keydown', { keyCode, bubbles: true, cancelable: true });
    (document.activeElement ?? document.body).dispatchEvent(event);
    return event;
  }

  // a4 and b3 both lie at 400 to 600 px, while b4 starts at 600, where its row's view ends. Below
  // b2 comes the empty row: the search there finds nothing and falls back to the whole screen,
  // which gives c2.
  it.each([
    ['Right moves to the next poster', 'a2', Keys.right, 'a3'],
    ['Left walks back to a poster its own row has slid out of view', 'a2', Keys.left, 'a1'],
    ['Down lands on a poster in view, not on one the row below hides', 'a4', Keys.down, 'b3'],
    ['Up passes over a disabled button to the next control', 'a2', Keys.up, 'field'],
    ['Up goes to the row above', 'b3', Keys.up, 'a4'],
    ['Down passes over a row with no posters', 'b2', Keys.down, 'c2'],
    ['an arrow with nothing focused goes to the first control on screen', null, Keys.down, 'field'],
    [
      'an arrow with the focus left on a hidden screen goes to the shown one',
      'below',
      Keys.up,
      'field',
    ],
  ])('%s', (_case, from, keyCode, expected) => {
    if (from) byId(from).focus();
    const event = press(keyCode);
    expect(activeId()).toBe(expected);
    // The browser's own spatial navigation and scrolling must not act on the same press.
    expect(event.defaultPrevented).toBe(true);
  });

  // A bubbling event reaches the document before the window, so `tool` is enabled by the time the
  // navigation looks. It spans 0 to 100 px, straight above a2.
  it('moves after the app’s own key handler, and sees what it changed', () => {
    const enable = (event: KeyboardEvent) => {
      if (event.keyCode === Keys.up) byId('tool').removeAttribute('disabled');
    };
    document.addEventListener('keydown', enable);
    byId('a2').focus();
    press(Keys.up);
    document.removeEventListener('keydown', enable);
    expect(activeId()).toBe('tool');
  });

  it('leaves a press that the app has taken', () => {
    const take = (event: KeyboardEvent) => event.preventDefault();
    document.addEventListener('keydown', take);
    byId('a2').focus();
    press(Keys.right);
    document.removeEventListener('keydown', take);
    expect(activeId()).toBe('a2');
  });

  it('Up and Down along a scrolled list of rows put the row moved to at its top, out of view before or not', () => {
    root.innerHTML = `
      <ion-router-outlet>
        <div class="ion-page" style="position: absolute; top: 0; left: 0; width: 1000px">
          <div id="list" data-nav-rows style="height: 150px; width: 600px; overflow: hidden auto">
            ${['a', 'b', 'c', 'd'].map((name) => `<div style="height: 120px">${row(name, 0)}</div>`).join('')}
          </div>
        </div>
      </ion-router-outlet>`;
    const list = byId('list');
    const rowTop = (id: string) => byId(id).closest('#list > div')!.getBoundingClientRect().top;
    byId('a2').focus();
    for (const [keyCode, expected] of [
      [Keys.down, 'b2'],
      [Keys.down, 'c2'],
      [Keys.up, 'b2'],
      [Keys.up, 'a2'],
    ] as const) {
      // Measured before the press, which scrolls the list and moves the box.
      const before = byId(expected).getBoundingClientRect();
      press(keyCode);
      expect(activeId()).toBe(expected);
      expect(rowTop(expected)).toBe(list.getBoundingClientRect().top);
      // The last Up goes to a row that was wholly above the view.
      if (expected === 'a2') expect(before.bottom).toBeLessThan(list.getBoundingClientRect().top);
    }
  });

  // The text is "casa", so caret 2 is inside it, 0 its start and 4 its end. A press left to the
  // caret must not be prevented, or the browser would not move it.
  it.each([
    ['Left inside the text moves the caret', 2, Keys.left, 'field', false],
    ['Left at the start of the text leaves the field', 0, Keys.left, 'tool', true],
    ['Right at the end of the text leaves the field', 4, Keys.right, 'a4', true],
    ['Down leaves the field wherever the caret is', 2, Keys.down, 'a3', true],
  ])('in a text field, %s', (_case, caret, keyCode, expected, taken) => {
    // Left needs somewhere to go: while disabled, this button is no control to the navigation.
    byId('tool').removeAttribute('disabled');
    const field = byId('field') as HTMLInputElement;
    field.focus();
    field.setSelectionRange(caret, caret);
    const event = press(keyCode);
    expect(activeId()).toBe(expected);
    expect(event.defaultPrevented).toBe(taken);
  });
});
