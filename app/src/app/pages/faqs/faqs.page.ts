/*
 * Shows the questions and answers, whose content is not held in this class; it adds only its names
 * to the framed page it extends.
 */
import { Component } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';

import { FramedPage } from '../../shared/framed-page';
import { PageHeaderComponent } from '../../shared/page-header/page-header';
import { SharedModule } from '../../shared/shared.module';

@Component({
  selector: 'app-faqs',
  templateUrl: './faqs.page.html',
  imports: [SharedModule, PageHeaderComponent, IonCard, IonCardContent, IonContent],
})
export class FaqsPage extends FramedPage {
  constructor() {
    // Must come first: a derived class cannot use this before super returns.
    super('FaqsPage', 'faqs');
    this.logPageName();
  }
}
