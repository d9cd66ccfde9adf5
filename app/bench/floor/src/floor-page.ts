/*
 * Draws the baseline's single page and wraps it in a module, so that the root route can load it
 * lazily as a chunk of its own.
 */
import { Component, NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/** An empty page: a header with its title over an empty content area. */
@Component({
  selector: 'app-floor',
  template: `
    <ion-header>
      <ion-toolbar><ion-title>Floor</ion-title></ion-toolbar>
    </ion-header>
    <ion-content></ion-content>
  `,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
})
export class FloorPage {}

/**
 * The empty child path adds nothing to the root's empty path, so the page shows at `/`.
 */
@NgModule({
  imports: [FloorPage, RouterModule.forChild([{ path: '', component: FloorPage }])],
})
export class FloorPageModule {}
