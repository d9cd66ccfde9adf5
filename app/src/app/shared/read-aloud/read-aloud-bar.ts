import { Component, ElementRef, afterNextRender, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { pause, play, stop } from 'ionicons/icons';

import { prefersReducedMotion } from '../../platform/reduced-motion';
import { READING_ALOUD_CLASS } from './read-aloud-paragraphs';
import { ReadAloudService, SleepChoice } from './read-aloud.service';
import { SPEECH_RATES, speechRateLabel } from './speech-rate.service';

addIcons({ pause, play, stop });

interface SleepOption {
  readonly value: SleepChoice;
  readonly label: string;
}

/** The player of a reading under way: pause or resume, stop, the speed and the sleep timer. */
@Component({
  selector: 'app-read-aloud-bar',
  templateUrl: './read-aloud-bar.html',
  styleUrl: './read-aloud-bar.scss',
  imports: [IonButton, IonIcon],
})
export class ReadAloudBarComponent {
  protected readonly readAloud = inject(ReadAloudService);
  /** How the end of what is read is named in the sleep timer; none where the reading is too short to need it. */
  readonly endLabel = input<string>();

  constructor() {
    // The bar comes up once the first paragraph is marked and scrolled to, and takes the foot of the page: the
    // paragraph it would hide is brought back into view above it.
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    afterNextRender(() => {
      host
        .closest('.ion-page')
        ?.querySelector(`.${READING_ALOUD_CLASS}`)
        ?.scrollIntoView({ block: 'nearest', behavior: prefersReducedMotion() ? 'auto' : 'smooth' });
    });
  }

  protected readonly rates = SPEECH_RATES.map((rate) => ({ value: rate, label: speechRateLabel(rate) }));
  protected readonly sleepOptions = computed<SleepOption[]>(() => {
    const end = this.endLabel();
    return [
      { value: 'off', label: 'jamais' },
      { value: '15', label: '15 min' },
      { value: '30', label: '30 min' },
      ...(end ? [{ value: 'end' as const, label: end }] : []),
    ];
  });

  protected togglePause(): void {
    if (this.readAloud.state() === 'playing') this.readAloud.pause();
    else this.readAloud.resume();
  }

  protected chooseRate(event: Event): void {
    const rate = Number((event.target as HTMLSelectElement).value);
    this.readAloud.chooseRate(rate).catch((err: unknown) => console.log('speech rate', err));
  }

  protected chooseSleep(event: Event): void {
    this.readAloud.chooseSleep((event.target as HTMLSelectElement).value as SleepChoice);
  }
}
