import { ChangeDetectionStrategy, Component, booleanAttribute, input, output } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { addIcons } from 'ionicons';
import { ellipsisVerticalOutline, heart } from 'ionicons/icons';

// The header stands in for the toolkit's wrapper of the element, so it defines the element itself; its icons are
// registered with it, so they never wait for a file to be fetched.
defineIonHeader();
addIcons({ ellipsisVerticalOutline, heart });

/**
 * The header of every page: the toolkit's header element itself, so that its toolbar stays its direct child
 * and the page its direct parent, where the toolkit's page transitions look for them. A page writes
 *
 *   <ion-header appPageHeader heading="Mur de prière" back="/dashboard" (options)="showPopover($event)">
 *
 * `menu` shows the side menu's button; `back` the back button, going to its route when there is no page to go
 * back to (an empty `back`: no such route); `favouritesLink` the favourites button with its count. Whatever the
 * page puts inside (a search toolbar) comes under the first toolbar. `collapse="condense"` gives the large title
 * shown inside the content on iOS, which the toolkit swaps with the header's title on scrolling. The element's own
 * attributes (`translucent`, `collapse`) reach the toolkit as they are.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the host is the toolkit's header element
  selector: 'ion-header[appPageHeader]',
  templateUrl: './page-header.html',
  styleUrl: './page-header.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [RouterLink, IonBackButton, IonBadge, IonButton, IonButtons, IonIcon, IonMenuButton, IonTitle, IonToolbar],
})
export class PageHeaderComponent {
  /** The page's title; none while the record it names is still on its way. */
  readonly heading = input.required<string | undefined>();
  readonly color = input('primary');
  readonly menu = input(false, { transform: booleanAttribute });
  readonly back = input<string>();
  readonly favouritesLink = input<string>();
  readonly favouritesLabel = input('Favoris');
  readonly favouritesCount = input(0);
  readonly collapse = input<'condense'>();

  /** The options button was tapped: the page opens its options popover at the event. */
  readonly options = output<Event>();
}
