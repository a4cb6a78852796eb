/*
 * Declares the intro page at an empty child path, leaving its address to the loading route, and
 * imports the in-app player module for its template.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular';

import { InAppPlayerModule } from '../../../platform/in-app-player/in-app-player.module';
import { PrincipalPage } from './principal.page';

@NgModule({
  declarations: [PrincipalPage],
  imports: [
    InAppPlayerModule,
    RouterModule.forChild([{ path: '', component: PrincipalPage }]),
    IonContent,
  ],
})
export class PrincipalPageModule {}
