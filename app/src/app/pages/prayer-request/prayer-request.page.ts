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
import { NavController } from '@ionic/angular/nav-controller';
import { submissionLimits } from '@quellmar/contract';

import { FeedbackService } from '../../platform/feedback.service';
import { MyRequest, firstWords } from '../../services/my-request';
import { MyRequestsStore } from '../../services/my-requests-store.service';
import { PrayerRequestValue, isRejection, receiptOf, replyMessage } from '../../services/prayer-request';
import { PrayerRequestService, SUBMISSION_FAILED } from '../../services/prayer-request.service';
import { FramedPage } from '../../shared/framed-page';
import { PageHeaderComponent } from '../../shared/page-header/page-header';
import { SharedModule } from '../../shared/shared.module';

/** The role of the confirmation's button that opens the person's requests. */
const MY_REQUESTS_ROLE = 'my-requests';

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
  private readonly myRequests = inject(MyRequestsStore);
  private readonly nav = inject(NavController);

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
      const receipt = receiptOf(answer);
      if (receipt === undefined) void this.showAlert('Information', '', replyMessage(answer));
      else void this.confirmReceived(receipt, value, replyMessage(answer));
      if (!isRejection(answer)) this.resetFieldValues();
      this.changeDetector.markForCheck();
    });
  }

  /**
   * Keeps the receipt of a request the service took, with its date and first words, then shows the reply with a
   * way to the person's requests.
   */
  async confirmReceived(receipt: string, value: PrayerRequestValue, message: string): Promise<void> {
    const sent: MyRequest = { receipt, sentAt: new Date().toISOString(), firstWords: firstWords(value.message ?? '') };
    await this.myRequests.add(sent).catch((err: unknown) => console.log('PrayerRequestPage', 'receipt', err));
    const role = await this.feedback.showChoice('Information', message, [
      { text: 'OK', role: 'cancel' },
      { text: 'Mes demandes', role: MY_REQUESTS_ROLE },
    ]);
    if (role === MY_REQUESTS_ROLE) await this.nav.navigateForward('/my-requests');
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
