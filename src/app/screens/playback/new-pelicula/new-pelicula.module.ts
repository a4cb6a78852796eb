/*
 * Declares the page and routes it at the empty child path; the in-app player, the pipes and the
 * two Ionic components are imported for use in its template.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent, IonSpinner } from '@ionic/angular';

import { PipesModule } from '../../../filters/pipes.module';
import { InAppPlayerModule } from '../../../platform/in-app-player/in-app-player.module';
import { NewPeliculaPage } from './new-pelicula.page';

@NgModule({
  declarations: [NewPeliculaPage],
  imports: [
    InAppPlayerModule,
    PipesModule,
    RouterModule.forChild([{ path: '', component: NewPeliculaPage }]),
    IonContent,
    IonSpinner,
  ],
})
export class NewPeliculaPageModule {}
