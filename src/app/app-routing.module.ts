import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { RENEW_ON_RELOAD } from './app-route-strategy';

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
  // Each root move to the home builds a new one, also on the home itself.
  {
    path: 'home',
    data: { [RENEW_ON_RELOAD]: true },
    loadChildren: () => import('./screens/browse/home/home.module').then((m) => m.HomePageModule),
  },
  {
    path: 'ver-por-cat',
    loadChildren: () =>
      import('./screens/browse/ver-por-cat/ver-por-cat.module').then((m) => m.VerPorCatPageModule),
  },
  // A path without its language or ids still opens the screen: Spanish, or the "ESP" series.
  ...['series/:idioma', 'series'].map((path) => ({
    path,
    loadChildren: () =>
      import('./screens/browse/series/series.module').then((m) => m.SeriesPageModule),
  })),
  ...['temporada/:id/:temporadas', 'temporada/:id', 'temporada'].map((path) => ({
    path,
    loadChildren: () =>
      import('./screens/browse/temporada/temporada.module').then((m) => m.TemporadaPageModule),
  })),
  {
    path: 'busqueda-fire',
    loadChildren: () =>
      import('./screens/browse/busqueda-fire/busqueda-fire.module').then(
        (m) => m.BusquedaFirePageModule,
      ),
  },
  // The vertical home: no screen leads here.
  {
    path: 'new-home',
    loadChildren: () =>
      import('./screens/browse/new-home/new-home.module').then((m) => m.NewHomePageModule),
  },
  // The search-results sheet: no screen opens it; here, without inputs, it is an empty grid.
  {
    path: 'modal-busqueda',
    loadChildren: () =>
      import('./screens/browse/modal-busqueda/modal-busqueda.module').then(
        (m) => m.ModalBusquedaPageModule,
      ),
  },
  // Playback screens.
  // The frame players also open for a record without an id, on an empty page or spinner.
  ...['pelicula/:id', 'pelicula'].map((path) => ({
    path,
    loadChildren: () =>
      import('./screens/playback/pelicula/pelicula.module').then((m) => m.PeliculaPageModule),
  })),
  ...['capitulo/:id', 'capitulo'].map((path) => ({
    path,
    loadChildren: () =>
      import('./screens/playback/capitulo/capitulo.module').then((m) => m.CapituloPageModule),
  })),
  {
    path: 'modal-trailer/:id',
    loadChildren: () =>
      import('./screens/playback/modal-trailer/modal-trailer.module').then(
        (m) => m.ModalTrailerPageModule,
      ),
  },
  // A current movie made from a fetched record has no id, and the detail screen links it so.
  ...['new-pelicula/:id', 'new-pelicula'].map((path) => ({
    path,
    loadChildren: () =>
      import('./screens/playback/new-pelicula/new-pelicula.module').then(
        (m) => m.NewPeliculaPageModule,
      ),
  })),
  {
    path: 'watch-now',
    loadChildren: () =>
      import('./screens/playback/watch-now/watch-now.module').then((m) => m.WatchNowPageModule),
  },
  {
    path: 'movie-by-search/:id',
    loadChildren: () =>
      import('./screens/playback/movie-by-search/movie-by-search.module').then(
        (m) => m.MovieBySearchPageModule,
      ),
  },
];

@NgModule({
  imports: [RouterModule.forRoot(routes, { initialNavigation: 'disabled' })],
  exports: [RouterModule],
})
export class AppRoutingModule {}
