import { ActivatedRouteSnapshot } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';

/** Route data: when the router runs the route again on the same address, its screen is built anew. */
export const RENEW_ON_RELOAD = 'renewOnReload';

/**
 * Ionic's reuse strategy, except for the routes marked with `RENEW_ON_RELOAD`:
 * the router keeps nothing of theirs, so a reload (the home made the root while
 * it is shown) reaches the page stack instead of ending in the router.
 */
export class AppRouteStrategy extends IonicRouteStrategy {
  override shouldReuseRoute(future: ActivatedRouteSnapshot, curr: ActivatedRouteSnapshot): boolean {
    return future.data[RENEW_ON_RELOAD] !== true && super.shouldReuseRoute(future, curr);
  }
}
