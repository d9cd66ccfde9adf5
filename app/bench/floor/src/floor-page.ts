import { Component, NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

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

@NgModule({
  imports: [FloorPage, RouterModule.forChild([{ path: '', component: FloorPage }])],
})
export class FloorPageModule {}
