import { Component, OnInit, computed, effect, inject, signal, untracked } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { RequestState, type RequestStateRecord, type TestimonyState, maxTestimonyLength } from '@quellmar/contract';

import { FeedbackService, TextField } from '../../platform/feedback.service';
import { MyRequest, MyRequestsRecord, withoutMarkBeforeEllipsis } from '../../services/my-request';
import { MyRequestsStore } from '../../services/my-requests-store.service';
import { MyRequestsService } from '../../services/my-requests.service';
import { sinceLastVisitLine } from '../../services/prayer-news';
import { PrayerNewsService } from '../../services/prayer-news.service';
import { FramedPage } from '../../shared/framed-page';
import { dayAndTime } from '../../shared/offline-copy/offline-copy-line';
import { OfflineCopyNoticeComponent } from '../../shared/offline-copy/offline-copy-notice';
import { PageHeaderComponent } from '../../shared/page-header/page-header';
import { CompletableEvent } from '../../shared/paged-list';
import { SharedModule } from '../../shared/shared.module';
import { RequestStateLinePipe } from './request-state-line.pipe';

/** States in which the request is still the person's to act on. */
const OPEN_STATES: ReadonlySet<RequestState> = new Set([
  RequestState.pending,
  RequestState.onWall,
  RequestState.notPublished,
]);

export const WITHDRAWAL_CONFIRMATION =
  'Votre demande quittera le mur de prière, et son nom, son adresse e-mail, son téléphone et son message seront ' +
  'effacés du service. Ce retrait est définitif.';

/** States in which the request is gone from the service: the phone may forget it too. */
const GONE_STATES: ReadonlySet<RequestState> = new Set([
  RequestState.removed,
  RequestState.erased,
  RequestState.unknown,
]);

export const ANSWERED_CONFIRMATION =
  'Votre demande portera la mention «\u00a0Prière exaucée\u00a0» sur le mur de prière. Cette mention ne pourra ' +
  'pas être retirée. Vous pouvez y joindre un mot de remerciement, publié sous votre demande une fois approuvé.';

export const THANKS_INVITATION =
  'Votre mot de remerciement sera publié sous votre demande, sur le mur de prière, une fois approuvé. Un nouveau ' +
  'mot remplace celui qui attend encore.';

const THANKS_FIELD: TextField = {
  label: 'Mot de remerciement',
  placeholder: `Mot de remerciement (facultatif, ${maxTestimonyLength} caractères au plus)`,
  maxLength: maxTestimonyLength,
};

const TESTIMONY_LINES: Readonly<Record<TestimonyState, string>> = {
  pending: 'Remerciement en attente de modération',
  approved: 'Remerciement publié sous votre demande',
  rejected: 'Remerciement non publié',
};

export const UNREACHABLE_MESSAGE = 'Le service ne répond pas. Réessayez plus tard.';

/**
 * The requests sent from this phone, each with the state the service gives it and the person's two actions. When
 * the service cannot be reached, the states last read stay on screen with the time they were read.
 */
@Component({
  selector: 'app-my-requests',
  templateUrl: './my-requests.page.html',
  styleUrl: './my-requests.page.scss',
  imports: [
    SharedModule,
    RequestStateLinePipe,
    OfflineCopyNoticeComponent,
    PageHeaderComponent,
    IonBadge,
    IonButton,
    IonCard,
    IonCardContent,
    IonContent,
    IonRefresher,
    IonRefresherContent,
  ],
})
export class MyRequestsPage extends FramedPage implements OnInit {
  private readonly store = inject(MyRequestsStore);
  private readonly myRequestsService = inject(MyRequestsService);
  private readonly feedback = inject(FeedbackService);
  private readonly prayerNews = inject(PrayerNewsService);
  /** Requests with an action on its way: a second tap meanwhile sends nothing. */
  private readonly acting = new Set<string>();

  readonly requests = signal<readonly MyRequest[]>([]);
  /** When the states shown were read from the service. */
  readonly readAt = signal<string | undefined>(undefined);
  /** The last read did not reach the service: the states shown are the last known ones. */
  readonly offline = signal(false);
  /** The phone's list has been read once. */
  readonly loaded = signal(false);
  /** By receipt, the prayers this visit showed for the first time. */
  readonly sinceLastVisit = signal<ReadonlyMap<string, number>>(new Map());
  /** Shown while offline: when the states on screen were read, if ever. */
  readonly offlineLine = computed(() => {
    const readAt = this.readAt();
    return readAt === undefined
      ? 'Hors ligne — états pas encore lus.'
      : `Hors ligne — états lus ${dayAndTime(new Date(readAt))}.`;
  });

  constructor() {
    super('MyRequestsPage', 'my-requests');
    this.logPageName();
    // Prayers told while the page is open show on it at once, and are seen.
    const newsBefore = this.prayerNews.newsRead();
    effect(() => {
      if (this.prayerNews.newsRead() !== newsBefore) untracked(() => void this.load());
    });
  }

  ngOnInit(): void {
    void this.load();
  }

  /** Shows what the phone keeps at once, then asks the service for the states. */
  async load(): Promise<void> {
    let record: MyRequestsRecord;
    try {
      record = await this.store.read();
    } catch (err: unknown) {
      console.log('MyRequestsPage', 'read', err);
      return;
    } finally {
      this.loaded.set(true);
    }
    this.show(record);
    if (record.requests.length === 0) return;
    try {
      const states = await this.myRequestsService.read(record.requests.map((request) => request.receipt));
      this.show(await this.store.saveStates(states, new Date().toISOString()));
      this.offline.set(false);
      this.showNewPrayers(await this.prayerNews.seeAll(record.requests, states));
    } catch (err: unknown) {
      console.log('MyRequestsPage', 'states', err);
      this.offline.set(true);
    }
  }

  doRefresh(event: CompletableEvent): void {
    void this.load().finally(() => event.target.complete());
  }

  /** Asks first: the service keeps the mark for good. A thanksgiving may go with it. */
  async markAnswered(request: MyRequest): Promise<void> {
    const { role, text } = await this.feedback.showChoiceWithText(
      'Prière exaucée',
      ANSWERED_CONFIRMATION,
      THANKS_FIELD,
      [
        { text: 'Annuler', role: 'cancel' },
        { text: 'Confirmer', role: 'confirm' },
      ],
    );
    if (role !== 'confirm') return;
    const thanks = text.trim();
    await this.act(request, (receipt) =>
      thanks === ''
        ? this.myRequestsService.markAnswered(receipt)
        : this.myRequestsService.sendTestimony(receipt, thanks),
    );
  }

  /** A thanksgiving written after the prayer was marked answered, or in place of one refused or waiting. */
  async thank(request: MyRequest): Promise<void> {
    const { role, text } = await this.feedback.showChoiceWithText('Remerciement', THANKS_INVITATION, THANKS_FIELD, [
      { text: 'Annuler', role: 'cancel' },
      { text: 'Envoyer', role: 'confirm' },
    ]);
    const thanks = text.trim();
    if (role !== 'confirm' || thanks === '') return;
    await this.act(request, (receipt) => this.myRequestsService.sendTestimony(receipt, thanks));
  }

  /** Asks first: a withdrawal erases the request on the service and cannot be undone. */
  async withdraw(request: MyRequest): Promise<void> {
    const role = await this.feedback.showChoice('Retirer ma demande', WITHDRAWAL_CONFIRMATION, [
      { text: 'Annuler', role: 'cancel' },
      { text: 'Retirer', role: 'destructive' },
    ]);
    if (role === 'destructive') await this.act(request, (receipt) => this.myRequestsService.withdraw(receipt));
  }

  /** Takes a request the service no longer holds off this phone's list. */
  async forget(request: MyRequest): Promise<void> {
    try {
      this.show(await this.store.remove(request.receipt));
    } catch (err: unknown) {
      console.log('MyRequestsPage', 'forget', err);
    }
  }

  canForget(request: MyRequest): boolean {
    return request.known !== undefined && GONE_STATES.has(request.known.state);
  }

  /** The request's first words as shown between guillemets. */
  excerpt(request: MyRequest): string {
    return withoutMarkBeforeEllipsis(request.firstWords);
  }

  canThank(request: MyRequest): boolean {
    return this.isOpen(request) && this.isAnswered(request);
  }

  /** Where the latest thanksgiving stands, or nothing when none was sent. */
  testimonyLine(request: MyRequest): string {
    const { known } = request;
    return known !== undefined && 'testimony' in known && known.testimony ? TESTIMONY_LINES[known.testimony] : '';
  }

  sinceLastVisitLine(count: number): string {
    return sinceLastVisitLine(count);
  }

  canMarkAnswered(request: MyRequest): boolean {
    return this.isOpen(request) && !this.isAnswered(request);
  }

  canWithdraw(request: MyRequest): boolean {
    return this.isOpen(request);
  }

  isAnswered(request: MyRequest): boolean {
    const { known } = request;
    return known !== undefined && 'answered' in known && known.answered;
  }

  /** Open until the service says otherwise: a request never read yet may still be acted on. */
  private isOpen(request: MyRequest): boolean {
    return request.known === undefined || OPEN_STATES.has(request.known.state);
  }

  private async act(request: MyRequest, action: (receipt: string) => Promise<RequestStateRecord>): Promise<void> {
    const { receipt } = request;
    if (this.acting.has(receipt)) return;
    this.acting.add(receipt);
    try {
      const known = await action(receipt);
      this.show(await this.store.saveState(receipt, known));
    } catch (err: unknown) {
      console.log('MyRequestsPage', 'action', err);
      void this.feedback.showToast(UNREACHABLE_MESSAGE, 2000);
    } finally {
      this.acting.delete(receipt);
    }
  }

  /** Adds what this read showed for the first time to what the visit showed before. */
  private showNewPrayers(sinceSeen: ReadonlyMap<string, number>): void {
    const shown = new Map(this.sinceLastVisit());
    for (const [receipt, count] of sinceSeen) shown.set(receipt, (shown.get(receipt) ?? 0) + count);
    this.sinceLastVisit.set(shown);
  }

  private show(record: MyRequestsRecord): void {
    this.requests.set(record.requests);
    this.readAt.set(record.readAt);
  }
}
