import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

/** The start screen; the app opens here on every run, and nothing links to it. */
export const START_PATH = 'inicio';

const routes: Routes = [
  // "/" is where the seasons screen goes back to when nothing is under it: the home screen.
  { path: '', redirectTo: 'home', pathMatch: 'full' },
  {
    path: START_PATH,
    loadChildren: () =>
      import('./screens/browse/principal/principal.module').then((m) => m.PrincipalPageModule),
  },
  {
    path: 'home',
    loadChildren: () => import('./screens/browse/home/home.module').then((m) => m.HomePageModule),
  },
  {
    path: 'ver-por-cat',
    loadChildren: () =>
      import('./screens/browse/ver-por-cat/ver-por-cat.module').then((m) => m.VerPorCatPageModule),
  },
  // Playback screens.
];

@NgModule({
  imports: [RouterModule.forRoot(routes, { initialNavigation: 'disabled' })],
  exports: [RouterModule],
})
export class AppRoutingModule {}
