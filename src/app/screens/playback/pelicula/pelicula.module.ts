/*
 * Declares the movie player page and serves it at the module's empty path; PipesModule is there
 * for the template's safePipe.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent, IonSpinner } from '@ionic/angular';

import { PipesModule } from '../../../filters/pipes.module';
import { PeliculaPage } from './pelicula.page';

@NgModule({
  declarations: [PeliculaPage],
  imports: [
    PipesModule,
    RouterModule.forChild([{ path: '', component: PeliculaPage }]),
    IonContent,
    IonSpinner,
  ],
})
export class PeliculaPageModule {}
