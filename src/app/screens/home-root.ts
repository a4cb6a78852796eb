import { inject, Injectable } from '@angular/core';
import { ChildrenOutletContexts } from '@angular/router';
import { NavController } from '@ionic/angular';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';

const HOME = '/home';
/** Matches no address, so the page stack no longer offers the old home for "/home". */
const REPLACED_HOME = '/home#replaced';

type StackedPage = NonNullable<ReturnType<IonRouterOutlet['getRootView']>>;

/**
 * Makes a new home screen the root of the navigation, wherever the viewer is.
 * Ionic's page stack looks a page up by its address and shows the one it already
 * holds, so a root move to "/home" alone would bring back the old home (and on the
 * home itself do nothing). The old home's entry is renamed first: the stack then
 * builds a new home and, once it shows, destroys the old one with the rest.
 */
@Injectable({ providedIn: 'root' })
export class HomeRoot {
  private readonly nav = inject(NavController);
  private readonly contexts = inject(ChildrenOutletContexts);
  private calls = 0;

  async open(options: { replaceUrl?: boolean } = {}): Promise<boolean> {
    const call = ++this.calls;
    const old = this.homeInStack();
    if (old) old.url = REPLACED_HOME;
    // "reload": on the home itself the router would otherwise drop the same address.
    const done = await this.nav.navigateRoot(HOME, { ...options, onSameUrlNavigation: 'reload' });
    // A move that did not happen, and no later one, leaves the stack as it was.
    if (!done && old && call === this.calls) old.url = HOME;
    return done;
  }

  /** A home is only ever the stack's first page: every road to it is a root move. */
  private homeInStack(): StackedPage | undefined {
    const outlet = this.contexts.getContext('primary')?.outlet;
    if (!(outlet instanceof IonRouterOutlet)) return undefined;
    const root = outlet.getRootView();
    return root?.url === HOME ? root : undefined;
  }
}
