import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

/** The start screen; the app opens here on every run, and nothing links to it. */
export const START_PATH = 'inicio';

const routes: Routes = [
  { path: '', redirectTo: 'home', pathMatch: 'full' },
];

@NgModule({
  imports: [RouterModule.forRoot(routes, { initialNavigation: 'disabled' })],
  exports: [RouterModule],
})
export class AppRoutingModule {}
