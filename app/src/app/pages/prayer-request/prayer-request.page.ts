import { ChangeDetectorRef, Component, OnInit, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { submissionLimits } from '@quellmar/contract';

import { FeedbackService } from '../../platform/feedback.service';
import { PrayerRequestValue, isRejection, replyMessage } from '../../services/prayer-request';
import { PrayerRequestService, SUBMISSION_FAILED } from '../../services/prayer-request.service';
import { FramedPage } from '../../shared/framed-page';
import { PageHeaderComponent } from '../../shared/page-header/page-header';
import { SharedModule } from '../../shared/shared.module';

type PrayerRequestForm = FormGroup<{
  name: FormControl<string | null>;
  email: FormControl<string | null>;
  number: FormControl<string | null>;
  message: FormControl<string | null>;
}>;

@Component({
  selector: 'app-prayer-request',
  templateUrl: './prayer-request.page.html',
  styleUrl: './prayer-request.page.scss',
  imports: [
    SharedModule,
    PageHeaderComponent,
    ReactiveFormsModule,
    IonButton,
    IonCard,
    IonCardContent,
    IonContent,
    IonInput,
    IonItem,
    IonList,
    IonTextarea,
  ],
})
export class PrayerRequestPage extends FramedPage implements OnInit {
  private readonly prayerRequestService = inject(PrayerRequestService);
  private readonly feedback = inject(FeedbackService);
  private readonly changeDetector = inject(ChangeDetectorRef);

  /** The longest values the service keeps, so a field never takes more than can be sent. */
  protected readonly limits = submissionLimits;
  formPrayerRequest: PrayerRequestForm = newForm();
  /** The service's last answer, kept and not shown. */
  responseDataPrayerRequest: unknown = [];
  /** A submission is on its way: another tap would send the same request twice. */
  private submitting = false;

  constructor() {
    super('PrayerRequestPage', 'prayer-request');
    this.logPageName();
  }

  ngOnInit(): void {
    this.resetFieldValues();
  }

  resetFieldValues(): void {
    this.formPrayerRequest = newForm();
  }

  /**
   * Sends the form as it stands; the rules hold nothing back. Only a request the service took empties
   * the form: after a failure or a refusal the person keeps what they typed and can try again. While a
   * submission is on its way, further taps do nothing.
   */
  onSubmit(): void {
    if (this.submitting) return;
    this.submitting = true;
    const value: PrayerRequestValue = this.formPrayerRequest.getRawValue();
    this.prayerRequestService.getRequest(value).subscribe((answer) => {
      this.submitting = false;
      this.responseDataPrayerRequest = answer;
      if (answer === SUBMISSION_FAILED) return;
      void this.showAlert('Information', '', replyMessage(answer));
      if (!isRejection(answer)) this.resetFieldValues();
      this.changeDetector.markForCheck();
    });
  }

  showAlert(header: string, subHeader: string, message: string): Promise<void> {
    return this.feedback.showAlert(header, subHeader, message, 'OK');
  }
}

function newForm(): PrayerRequestForm {
  return new FormGroup({
    name: new FormControl<string | null>('', Validators.required),
    email: new FormControl<string | null>('', Validators.required),
    number: new FormControl<string | null>('', Validators.required),
    message: new FormControl<string | null>('', Validators.required),
  });
}
