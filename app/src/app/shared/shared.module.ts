import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';

import { TrustHtmlPipe } from './trust-html.pipe';
import { ClearButtonLabelDirective } from './clear-button-label.directive';

/** What every page and the options popover take from the platform, and the French names of the toolkit's clear buttons. */
@NgModule({
  imports: [CommonModule, FormsModule, RouterModule, TranslatePipe, TrustHtmlPipe, ClearButtonLabelDirective],
  exports: [CommonModule, FormsModule, RouterModule, TranslatePipe, TrustHtmlPipe, ClearButtonLabelDirective],
})
export class SharedModule {}
