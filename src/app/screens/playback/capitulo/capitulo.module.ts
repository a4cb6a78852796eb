/*
 * Serves the episode player page at the module's empty path, with PipesModule supplying the pipe
 * its frame address goes through.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent, IonSpinner } from '@ionic/angular';

import { PipesModule } from '../../../filters/pipes.module';
import { CapituloPage } from './capitulo.page';

@NgModule({
  declarations: [CapituloPage],
  imports: [
    PipesModule,
    RouterModule.forChild([{ path: '', component: CapituloPage }]),
    IonContent,
    IonSpinner,
  ],
})
export class CapituloPageModule {}
