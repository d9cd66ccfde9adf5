import { CUSTOM_ELEMENTS_SCHEMA, Component, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { arrowForward } from 'ionicons/icons';
import { register } from 'swiper/element/bundle';

import { FramedPage } from '../../shared/framed-page';
import { PageHeaderComponent } from '../../shared/page-header/page-header';
import { SharedModule } from '../../shared/shared.module';

/** One welcome slide; title and description are markup. */
export interface SlideItem {
  readonly title: string;
  readonly description: string;
  readonly image: string;
}

// Registered with the page, so its icons never wait for a file to be fetched.
addIcons({ arrowForward });

@Component({
  selector: 'app-home',
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
  imports: [SharedModule, PageHeaderComponent, IonButton, IonButtons, IonContent, IonIcon, IonToolbar],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class HomePage extends FramedPage implements OnInit {
  private readonly nav = inject(NavController);

  protected slideItems: readonly SlideItem[] = [];

  constructor() {
    super('HomePage', 'home');
    // Defines the slider elements once per run; later calls find them defined.
    register();
    this.logPageName();
  }

  ngOnInit(): void {
    this.slideItems = [
      {
        title: 'Welcome to <br/>Quellmar!',
        description: 'Quellmar',
        image: 'assets/images/slides/image-1.png',
      },
      {
        title: 'Like Magic!',
        description: 'Lorem ipsum dolor sit amet, consectetur adipiscing elit, sed do eiusmod tempor incididunt.',
        image: 'assets/images/slides/image-2.png',
      },
      {
        title: 'Unlimited App!',
        description: 'Ut enim ad minim veniam, quis nostrud exercitation ullamco laboris nisi ut aliquip.',
        image: 'assets/images/slides/image-2.png',
      },
    ];
  }

  /** Skip and Continue both leave the slides for the dashboard, which becomes the only page. */
  protected openDashboard(): void {
    void this.nav.navigateRoot('/dashboard');
  }
}
