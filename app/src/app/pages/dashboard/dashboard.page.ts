import { Component } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRouterLink } from '@ionic/angular/ion-router-link';

import { FramedPage } from '../../shared/framed-page';
import { PageHeaderComponent } from '../../shared/page-header/page-header';
import { DASHBOARD_CARDS } from './dashboard-cards';

@Component({
  selector: 'app-dashboard',
  templateUrl: './dashboard.page.html',
  styleUrl: './dashboard.page.scss',
  // Only what the cards need: the shared page module would bring the forms package into the first page's code.
  imports: [RouterLink, PageHeaderComponent, IonCard, IonContent, IonRouterLink],
})
export class DashboardPage extends FramedPage {
  protected readonly cards = DASHBOARD_CARDS;

  constructor() {
    super('DashboardPage', 'dashboard');
    this.logPageName();
  }
}
