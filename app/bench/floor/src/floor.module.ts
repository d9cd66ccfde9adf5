/*
 * Assembles the baseline app that the benches compare the real one with. Bootstrapping the module
 * draws a root component that holds only an Ionic outlet; the router then matches the empty path,
 * fetches the page's module and puts its page in that outlet.
 */
import { Component, NgModule } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy, RouterModule } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideIonicAngular } from '@ionic/angular/provide';

/**
 * The outlet stays empty until the page's chunk has loaded.
 */
@Component({
  selector: 'app-floor-root',
  template: '<ion-app><ion-router-outlet></ion-router-outlet></ion-app>',
  imports: [IonApp, IonRouterOutlet],
})
export class FloorRoot {}

/** The smallest app of the same shape: a root module, a router outlet and one lazily loaded page module. */
@NgModule({
  imports: [
    BrowserModule,
    RouterModule.forRoot([{ path: '', loadChildren: () => import('./floor-page').then((m) => m.FloorPageModule) }]),
    FloorRoot,
  ],
  providers: [provideIonicAngular(), { provide: RouteReuseStrategy, useClass: IonicRouteStrategy }],
  bootstrap: [FloorRoot],
})
export class FloorModule {}
