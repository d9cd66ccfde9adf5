import { Component, inject, input } from '@angular/core';
import { IonIcon, IonItem, IonItemDivider, IonLabel, IonMenuToggle, NavController } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { MenuItem } from '../menu-item';

/** One side-menu row, drawn and acting by its item_type. */
@Component({
  selector: 'app-side-menu-row',
  templateUrl: './side-menu-row.html',
  imports: [IonMenuToggle, IonItem, IonItemDivider, IonLabel, IonIcon, TranslatePipe],
})
export class SideMenuRow {
  private readonly nav = inject(NavController);

  readonly item = input.required<MenuItem>();

  protected openInlink(): void {
    void this.nav.navigateRoot(this.item().item_link);
  }
}
