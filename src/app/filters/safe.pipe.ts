import { DOCUMENT } from '@angular/common';
import { inject, Pipe, PipeTransform } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';

import { log } from '../platform/log';

const FRAMEABLE = new Set(['http:', 'https:']);

/**
 * Marks a player page's address as trusted for a frame. Only web addresses are:
 * a `javascript:` address in a frame would run in the app's own origin, so any
 * other scheme gives an empty page instead.
 */
@Pipe({ name: 'safePipe', standalone: false })
export class SafePipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);
  private readonly baseUri = inject(DOCUMENT).baseURI;

  transform(url: string): SafeResourceUrl {
    const address = url === '' || isWebAddress(url, this.baseUri) ? url : 'about:blank';
    const marked = this.sanitizer.bypassSecurityTrustResourceUrl(address);
    log.info('trusted address', marked);
    return marked;
  }
}

function isWebAddress(url: string, base: string): boolean {
  try {
    return FRAMEABLE.has(new URL(url, base).protocol);
  } catch {
    return false;
  }
}
