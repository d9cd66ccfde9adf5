import { Injectable, computed, inject, signal } from '@angular/core';

import type { SpeechVoice } from '../../platform/speech/speech-engine';
import { SPEECH_ENGINE } from '../../platform/speech/speech-engine.provider';
import { chooseVoice } from '../../platform/speech/voice-choice';
import { SpeechRateService } from './speech-rate.service';
import { SpokenParagraph } from './spoken-paragraph';

/** The pause after a heading, at the normal pace. */
export const HEADING_PAUSE_MS = 700;

export type ReadAloudState = 'idle' | 'playing' | 'paused';
/** When the reading stops by itself: never before its end, after so many minutes, or at the end of the chapter. */
export type SleepChoice = 'off' | '15' | '30' | 'end';
export const SLEEP_MINUTES: Record<'15' | '30', number> = { '15': 15, '30': 30 };

/** Whether the device can read French aloud: not known until its voices are listed. */
export type Availability = 'unknown' | 'available' | 'unavailable';

/** Who asked for the reading and what it hears of it. */
export interface ReadAloudSession {
  /** The page that reads; only it stops the reading when it is left. */
  readonly owner: object;
  /** What is read, as the page knows it: a chapter, a card. */
  readonly source: string;
  readonly paragraphs: readonly SpokenParagraph[];
  /** The paragraph now read, by its index, or -1 once none is: the page marks it. */
  readonly reading?: (index: number) => void;
  /** The reading stopped before its end, at this paragraph. */
  readonly stopped?: (index: number) => void;
  /** The last paragraph was read through; the sleep choice in force is given. */
  readonly ended?: (sleep: SleepChoice) => void;
}

/**
 * Reads a page's paragraphs aloud, one after the other, each in its own language's voice, and tells the page which
 * one it is at, so that the page marks it; the service never touches the page. There is one reading at a time in the app, and the sleep timer outlives the
 * page it was set on, so that a reading carried on into the next chapter still stops when asked.
 */
@Injectable({ providedIn: 'root' })
export class ReadAloudService {
  private readonly engine = inject(SPEECH_ENGINE);
  private readonly speechRate = inject(SpeechRateService);

  readonly availability = signal<Availability>('unknown');
  readonly state = signal<ReadAloudState>('idle');
  /** The paragraph being read, or paused at; -1 when nothing is read. */
  readonly current = signal(-1);
  readonly sleep = signal<SleepChoice>('off');
  readonly rate = this.speechRate.rate;
  private readonly session = signal<ReadAloudSession | undefined>(undefined);
  /** What is read now, as its page knows it; null when nothing is. */
  readonly source = computed(() => (this.state() === 'idle' ? null : (this.session()?.source ?? null)));
  readonly paragraphCount = computed(() => this.session()?.paragraphs.length ?? 0);

  /** Raised at every start, pause and stop, so that a paragraph still on its way knows it is no longer read. */
  private run = 0;
  private voices?: Promise<readonly SpeechVoice[]>;
  private sleepTimer?: ReturnType<typeof setTimeout>;

  /** Finds out, once, whether a French voice exists. */
  async checkAvailability(): Promise<Availability> {
    const voices = await this.listVoices();
    this.availability.set(chooseVoice(voices, 'fr') ? 'available' : 'unavailable');
    return this.availability();
  }

  /** Reads the session's paragraphs from the given one on; a reading under way gives way to it. */
  async start(session: ReadAloudSession, from = 0): Promise<void> {
    this.silence();
    if ((await this.checkAvailability()) !== 'available' || session.paragraphs.length === 0) return;
    await this.speechRate.restore();
    this.session.set(session);
    void this.play(Math.min(Math.max(from, 0), session.paragraphs.length - 1));
  }

  pause(): void {
    if (this.state() !== 'playing') return;
    this.run++;
    this.state.set('paused');
    void this.engine.stop();
  }

  /** Reads on from the start of the paragraph it was paused in. */
  resume(): void {
    if (this.state() !== 'paused') return;
    void this.play(this.current());
  }

  /** Stops the reading, and its sleep timer, and tells its page where it stopped. */
  stop(): void {
    const session = this.session();
    const index = this.current();
    if (this.state() === 'idle' || !session) return;
    this.chooseSleep('off');
    this.silence();
    session.stopped?.(index);
  }

  /** Whether the reading under way is the given page's. */
  readsFor(owner: object): boolean {
    return this.state() !== 'idle' && this.session()?.owner === owner;
  }

  /** Reads on from the given paragraph, while the page's reading is under way. */
  jumpToFor(owner: object, index: number): void {
    if (this.readsFor(owner)) this.jumpTo(index);
  }

  /** Stops the reading if it is the given page's. */
  stopFor(owner: object): void {
    if (this.session()?.owner === owner) this.stop();
  }

  /** The speed applies from the next sentence or heading on. */
  chooseRate(rate: number): Promise<void> {
    return this.speechRate.choose(rate);
  }

  chooseSleep(choice: SleepChoice): void {
    clearTimeout(this.sleepTimer);
    this.sleep.set(choice);
    if (choice !== '15' && choice !== '30') return;
    this.sleepTimer = setTimeout(() => this.stop(), SLEEP_MINUTES[choice] * 60_000);
  }

  /** Reads from the given paragraph of the session on, while a reading is under way. */
  private jumpTo(index: number): void {
    if (this.state() === 'idle' || index < 0 || index >= this.paragraphCount()) return;
    this.run++;
    void this.engine.stop().then(() => this.play(index));
  }

  private async play(from: number): Promise<void> {
    const session = this.session();
    if (!session) return;
    const run = ++this.run;
    this.state.set('playing');
    const voices = await this.listVoices();
    for (let index = from; index < session.paragraphs.length; index++) {
      if (run !== this.run) return;
      const spoken = session.paragraphs[index];
      this.current.set(index);
      session.reading?.(index);
      const voice = chooseVoice(voices, spoken.language) ?? chooseVoice(voices, 'fr');
      if (!voice) break;
      if (spoken.heading) {
        await this.say(spoken.heading, voice);
        if (run !== this.run) return;
        await new Promise((resolve) => setTimeout(resolve, HEADING_PAUSE_MS / this.rate()));
      }
      if (run !== this.run) return;
      if (spoken.text) await this.say(spoken.text, voice);
    }
    if (run !== this.run) return;
    const sleep = this.sleep();
    if (sleep === 'end') this.chooseSleep('off');
    this.silence();
    session.ended?.(sleep);
  }

  private async say(text: string, voice: SpeechVoice): Promise<void> {
    await this.engine
      .speak({ text, lang: voice.lang, voice, rate: this.rate() })
      .catch((err: unknown) => console.log('read aloud', err));
  }

  /** Ends any reading, without telling its page. */
  private silence(): void {
    this.run++;
    if (this.state() !== 'idle') void this.engine.stop();
    this.state.set('idle');
    this.current.set(-1);
    this.session()?.reading?.(-1);
    this.session.set(undefined);
  }

  private listVoices(): Promise<readonly SpeechVoice[]> {
    this.voices ??= this.engine.voices().then(
      (voices) => {
        if (voices.length === 0) this.voices = undefined;
        return voices;
      },
      (err: unknown) => {
        console.log('speech voices', err);
        this.voices = undefined;
        return [];
      },
    );
    return this.voices;
  }
}
