/*
 * Makes the home screen the default child route of whichever route loads this module, and
 * registers its icons.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import {
  IonContent,
  IonHeader,
  IonIcon,
  IonMenu,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { exit, grid, planetOutline, search } from 'ionicons/icons';

import { ComponentsModule } from '../../../components/components.module';
import { HomePage } from './home.page';

// Runs once, when this file is first evaluated, so the icons are known by name before HomePage is
// drawn.
addIcons({ grid, search, planetOutline, exit });

@NgModule({
  declarations: [HomePage],
  imports: [
    ComponentsModule,
    RouterModule.forChild([{ path: '', component: HomePage }]),
    IonContent,
    IonHeader,
    IonIcon,
    IonMenu,
    IonSpinner,
    IonTitle,
    IonToolbar,
  ],
})
export class HomePageModule {}
