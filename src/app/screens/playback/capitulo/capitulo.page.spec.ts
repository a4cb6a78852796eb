/*
 * Checks the episode screen against a request the test holds open: a test mounts the page, then
 * lets the answer come, fail or stay away, and reads what the frame or spinner shows. The fixture
 * and the held request are shared by the helpers, so create() has to run before answer(), frame()
 * or shown().
 */
import { ComponentFixture } from '@angular/core/testing';
import { Params } from '@angular/router';

import { MovieService } from '../../../catalogue/movie.service';
import { Capitulo, RespuestaCapitulo } from '../../../catalogue/records';
import { log } from '../../../platform/log';
import {
  contentDrawn,
  FRAME_PLAYER_FRAME,
  frameLook,
  framePlayerShows,
  HeldRequest,
  mountScreen,
  provideRoute,
} from '../../testing/screen-testing';
import { CapituloPage } from './capitulo.page';
import { CapituloPageModule } from './capitulo.module';

const PLAYER = 'http://127.0.0.1:9/player/capitulo/';

/**
 * Left out, the address is undefined, which is a different case from an empty string.
 */
function capitulo(id: number, url_vid_cap?: string): Capitulo {
  return { id, num_cap: id, url_img_cap: '', url_vid_cap };
}

describe('CapituloPage', () => {
  let episode: HeldRequest<RespuestaCapitulo>;
  let fixture: ComponentFixture<CapituloPage>;

  function create(params: Params = { id: '31' }): CapituloPage {
    fixture = mountScreen(CapituloPage, CapituloPageModule, [
      { provide: MovieService, useValue: { getCapitulo: episode.send } },
      provideRoute(params),
    ]);
    return fixture.componentInstance;
  }

  function frame(): HTMLIFrameElement | null {
    return fixture.nativeElement.querySelector('iframe.frameplayer');
  }

  // Gives "spinner" while the page waits, and the frame's address once it is drawn, "" for an
  // empty one.
  const shown = (): string => framePlayerShows(fixture.nativeElement, 'crescent');

  function answer(body: RespuestaCapitulo): void {
    episode.answer.next(body);
    fixture.detectChanges();
  }

  beforeEach(() => {
    // Animation frames stay real so Ionic's elements can render.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    // log.error is counted in a test below, so it is replaced by a spy as well as silenced.
    vi.spyOn(log, 'info').mockImplementation(() => undefined);
    vi.spyOn(log, 'error').mockImplementation(() => undefined);
    episode = new HeldRequest();
  });

  afterEach(() => {
    // The fixture is still undefined if the first test fails before mounting.
    fixture?.destroy();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('keeps all three episodes in order and plays the first', () => {
    const page = create();
    expect(shown()).toBe('spinner');

    const three = [capitulo(31, PLAYER + 31), capitulo(32, PLAYER + 32), capitulo(33, PLAYER + 33)];
    answer({ verCapitulo: three });

    // The whole list is kept although only its first entry is played: episode 31 of 31, 32 and 33.
    expect(page.capitulo()).toEqual(three);
    expect(shown()).toBe(PLAYER + 31);
  });

  // An empty list, an undefined address and an empty one all end as "", so the spinner gives way
  // to an empty frame.
  it.each<[string, Capitulo[]]>([
    ['no episode at all', []],
    ['an episode without an address', [capitulo(31)]],
    ['an episode with an empty address', [capitulo(31, '')]],
  ])('shows an empty frame for %s', (_, verCapitulo) => {
    create();
    answer({ verCapitulo });

    expect(shown()).toBe('');
  });

  it.each<[string, () => void, boolean]>([
    ['no answer', () => undefined, false],
    ['a failed request', () => episode.answer.error(new Error('offline')), true],
  ])('keeps the spinner for as long as the screen is open after %s', (_, outcome, logged) => {
    create();
    outcome();
    // Ten minutes pass on the fake clock at once, so a timeout that ended the spinner would show
    // here.
    vi.advanceTimersByTime(10 * 60_000);
    fixture.detectChanges();

    expect(shown()).toBe('spinner');
    expect(log.error).toHaveBeenCalledTimes(logged ? 1 : 0);
  });

  // A path without an id still sends one request, with "" as the id.
  it.each<[Params, string]>([
    [{ id: 'c-7' }, 'c-7'],
    [{}, ''],
  ])('asks once for the episode of the path %j', (params, id) => {
    const page = create(params);

    expect(page.id).toBe(id);
    expect(episode.requests).toEqual([id]);
  });

  it('gives the frame the full width and the height the window had when it opened', async () => {
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(777);
    create();
    // The second height is set after the page opened and before the frame is drawn: 777 in the
    // result means the height was read on opening, 432 would mean it was read on the answer.
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(432);
    answer({ verCapitulo: [capitulo(31, PLAYER + 31)] });
    const content = await contentDrawn(fixture);

    expect(frameLook(frame()!, content)).toEqual({ ...FRAME_PLAYER_FRAME, height: 777 });
  });
});
