/*
 * Declares the vertical-carousel home and registers it under an empty child path, so the route
 * that loads this module decides the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular';

import { ComponentsModule } from '../../../components/components.module';
import { NewHomePage } from './new-home.page';

@NgModule({
  declarations: [NewHomePage],
  imports: [
    ComponentsModule,
    RouterModule.forChild([{ path: '', component: NewHomePage }]),
    IonContent,
  ],
})
export class NewHomePageModule {}
