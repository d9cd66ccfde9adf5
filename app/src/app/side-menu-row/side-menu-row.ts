import { NgTemplateOutlet } from '@angular/common';
import { Component, inject, input } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonMenuToggle } from '@ionic/angular/ion-menu-toggle';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';

import { LINK_ACTIONS } from '../actions/link-actions';
import { MenuItem } from '../menu-item';

/** One side-menu row, drawn and acting by its item_type; a tap also closes the menu when it lies over the page. */
@Component({
  selector: 'app-side-menu-row',
  templateUrl: './side-menu-row.html',
  styleUrl: './side-menu-row.scss',
  imports: [
    NgTemplateOutlet,
    IonMenuToggle,
    IonItem,
    IonItemDivider,
    IonLabel,
    IonIcon,
    IonBadge,
    TranslatePipe,
    LINK_ACTIONS,
  ],
})
export class SideMenuRow {
  private readonly nav = inject(NavController);

  readonly item = input.required<MenuItem>();

  /** The body a "mail" row starts its message with. */
  protected readonly mailMessage = 'write your message...';

  protected openInlink(): void {
    void this.nav.navigateRoot(this.item().item_link);
  }

  protected openInlinkParam(): void {
    const { item_link, item_value } = this.item();
    void this.nav.navigateForward([item_link, item_value]);
  }
}
