import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';

import { TrustHtmlPipe } from '../trust-html.pipe';

/** What every page and the options popover take from the platform. */
@NgModule({
  imports: [CommonModule, FormsModule, RouterModule, TranslatePipe, TrustHtmlPipe],
  exports: [CommonModule, FormsModule, RouterModule, TranslatePipe, TrustHtmlPipe],
})
export class SharedModule {}
