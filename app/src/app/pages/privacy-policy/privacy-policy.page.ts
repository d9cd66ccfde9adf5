/*
 * Shows the privacy policy inside the common page frame, with the publisher's details taken from
 * the environment configuration, so a change of publisher needs no edit here. Nothing is loaded or
 * stored by this class.
 */
import { Component } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';

import { environment } from '../../../environments/environment';
import { FramedPage } from '../../shared/framed-page';
import { PageHeaderComponent } from '../../shared/page-header/page-header';
import { SharedModule } from '../../shared/shared.module';

@Component({
  selector: 'app-privacy-policy',
  templateUrl: './privacy-policy.page.html',
  styleUrl: './privacy-policy.page.scss',
  imports: [SharedModule, PageHeaderComponent, IonCard, IonCardContent, IonContent],
})
export class PrivacyPolicyPage extends FramedPage {
  /**
   * Protected is enough for the template to read it.
   */
  protected readonly publisher = environment.publisher;
  /**
   * Built from the same publisher entry, so link and displayed details cannot drift apart.
   */
  protected readonly contactLink = `mailto:${environment.publisher.contactEmail}`;

  constructor() {
    super('PrivacyPolicyPage', 'privacy-policy');
    this.logPageName();
  }
}
