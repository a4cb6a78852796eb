/*
 * Checks that hiding the keyboard takes the focus from a text field, wherever it sits, and from
 * nothing else. Each test puts its own markup in an attached root, focuses an element there and
 * calls `hide`.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { Keyboard } from './keyboard';

describe('WebKeyboard', () => {
  let keyboard: Keyboard;
  let fixtureRoot: HTMLElement;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    // The abstract class is the injection token; its `useClass` supplies `WebKeyboard`.
    keyboard = TestBed.inject(Keyboard);
    fixtureRoot = document.createElement('div');
    // Elements outside the document cannot take the focus.
    document.body.append(fixtureRoot);
  });

  afterEach(() => fixtureRoot.remove());

  it.each(['<input type="search">', '<textarea></textarea>'])('blurs a focused %s', (html) => {
    fixtureRoot.innerHTML = html;
    const field = fixtureRoot.firstElementChild as HTMLElement;
    field.focus();

    keyboard.hide();

    expect(document.activeElement).not.toBe(field);
  });

  it('blurs a text field focused inside a shadow root', () => {
    const root = fixtureRoot.attachShadow({ mode: 'open' });
    root.innerHTML = '<input>';
    root.querySelector('input')!.focus();

    keyboard.hide();

    // From outside, `document.activeElement` is only the shadow host, so the field's focus has to
    // be read from the shadow root.
    expect(root.activeElement).toBeNull();
  });

  it('leaves the focus alone when it is not on a text field', () => {
    fixtureRoot.innerHTML = '<button>Buscar</button>';
    const button = fixtureRoot.querySelector('button')!;
    button.focus();

    keyboard.hide();

    expect(document.activeElement).toBe(button);
  });
});
