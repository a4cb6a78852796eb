import { Location } from '@angular/common';
import { provideLocationMocks } from '@angular/common/testing';
import { Component, OnDestroy, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, RouteReuseStrategy } from '@angular/router';
import { NavController, provideIonicAngular } from '@ionic/angular';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';

import { AppRouteStrategy, RENEW_ON_RELOAD } from '../app-route-strategy';
import { HomeRoot } from './home-root';

/** Stands in for the home screen: counts what is made and destroyed. */
@Component({ selector: 'app-test-home', template: 'home' })
class FakeHome implements OnDestroy {
  static made: FakeHome[] = [];
  destroyed = false;

  constructor() {
    FakeHome.made.push(this);
  }

  ngOnDestroy(): void {
    this.destroyed = true;
  }
}

@Component({ selector: 'app-test-other', template: 'other' })
class OtherPage {}

@Component({ imports: [IonRouterOutlet], template: '<ion-router-outlet></ion-router-outlet>' })
class Shell {}

// Once in a few loaded runs Ionic's page stack has been seen never to drop the old pages;
// a real fault fails every try.
describe('HomeRoot', { retry: 2 }, () => {
  let homeRoot: HomeRoot;
  let nav: NavController;
  let outletEl: HTMLElement;

  beforeEach(() => {
    // The stack destroys the pages it dropped on the next frame; on a loaded machine without a
    // GPU frames can stall for seconds, so frames here come from the task queue.
    vi.stubGlobal('requestAnimationFrame', (run: FrameRequestCallback) =>
      setTimeout(() => run(performance.now())),
    );
    FakeHome.made = [];
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideLocationMocks(),
        provideIonicAngular({ mode: 'md', animated: false }),
        // Shaped as the app's table: the home's own route sits under a path without a screen.
        provideRouter([
          {
            path: 'home',
            data: { [RENEW_ON_RELOAD]: true },
            children: [{ path: '', component: FakeHome }],
          },
          { path: 'other', component: OtherPage },
        ]),
        { provide: RouteReuseStrategy, useClass: AppRouteStrategy },
      ],
    });
    const fixture = TestBed.createComponent(Shell);
    fixture.detectChanges();
    outletEl = fixture.nativeElement.querySelector('ion-router-outlet');
    homeRoot = TestBed.inject(HomeRoot);
    nav = TestBed.inject(NavController);
  });

  afterEach(() => {
    TestBed.resetTestingModule();
    vi.unstubAllGlobals();
  });

  /** The pages in the outlet once the stack has settled, and the address. */
  async function stack(expected: string[]): Promise<void> {
    // The stack drops old pages a frame after the transition; a loaded machine is slow to get there.
    await vi.waitFor(
      () => expect([...outletEl.children].map((el) => el.localName)).toEqual(expected),
      { timeout: 5000 },
    );
    expect(outletEl.querySelectorAll('.ion-page:not(.ion-page-hidden)')).toHaveLength(1);
  }

  const current = () => FakeHome.made.at(-1)!;

  it.each([
    [
      'from a screen above the home',
      async () => {
        await homeRoot.open();
        await nav.navigateForward('/other');
        await stack(['app-test-home', 'app-test-other']);
      },
    ],
    ['on the home itself', () => homeRoot.open()],
    ['from a stack without a home', () => nav.navigateRoot('/other')],
  ])('%s makes a new home the only page and destroys the old one', async (_case, before) => {
    await before();
    const old = FakeHome.made.at(-1);

    expect(await homeRoot.open()).toBe(true);
    await stack(['app-test-home']);
    expect(current()).not.toBe(old);
    expect(current().destroyed).toBe(false);
    expect(FakeHome.made.filter((home) => !home.destroyed)).toEqual([current()]);
    expect(TestBed.inject(Location).path()).toBe('/home');
  });

  it('leaves the home to a back move: returning from a screen above shows the same one', async () => {
    await homeRoot.open();
    const home = current();
    await nav.navigateForward('/other');
    await stack(['app-test-home', 'app-test-other']);

    await nav.pop();
    await stack(['app-test-home']);
    expect(FakeHome.made).toEqual([home]);
    expect(home.destroyed).toBe(false);
  });
});
