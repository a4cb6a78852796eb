/*
 * Checks which address SafePipe hands to Angular's sanitizer: http and https ones go through as
 * given, and the other schemes listed here become about:blank. The pipe is built inside an
 * injection context, and a spy on the sanitizer records the argument while still running the real
 * method.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';

import { log } from '../platform/log';
import { SafePipe } from './safe.pipe';

describe('safePipe', () => {
  let pipe: SafePipe;
  let trusted: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection(), SafePipe] });
    trusted = vi.spyOn(TestBed.inject(DomSanitizer), 'bypassSecurityTrustResourceUrl');
    vi.spyOn(log, 'info').mockImplementation(() => undefined);
    pipe = TestBed.runInInjectionContext(() => new SafePipe());
  });

  // The relative path is resolved against the document's base address for the scheme check only;
  // the sanitizer still gets the original string.
  it.each([
    ['http://127.0.0.1:8100/player/pelicula/12', 'http://127.0.0.1:8100/player/pelicula/12'],
    ['https://video.example/p/7?autoplay=1', 'https://video.example/p/7?autoplay=1'],
    ['/player/capitulo/3', '/player/capitulo/3'],
    ['', ''],
  ])('marks the web address %j as trusted, unchanged', (url, expected) => {
    pipe.transform(url);
    expect(trusted).toHaveBeenCalledWith(expected);
  });

  // URL parsing lowercases the scheme, so JavaScript: is refused like javascript:.
  it.each([
    'javascript:alert(document.cookie)',
    'JavaScript:void(0)',
    'data:text/html,<script>1</script>',
    'file:///etc/passwd',
  ])('gives an empty page for %j', (url) => {
    pipe.transform(url);
    expect(trusted).toHaveBeenCalledWith('about:blank');
  });

  it('writes the marked address to the log', () => {
    const marked = pipe.transform('https://video.example/p/7');
    expect(log.info).toHaveBeenCalledWith(expect.any(String), marked);
  });
});
