import type { SpeechEngine, SpeechVoice, Utterance } from './speech-engine';

/** The window property under which the simulated shell offers its speech, for tests and people to use. */
export const SIMULATED_SPEECH = 'simulatedSpeech';

const SIMULATED_VOICES: readonly SpeechVoice[] = [
  { id: 'simulated-fr-CA', name: 'Voix française (Canada)', lang: 'fr-CA' },
  { id: 'simulated-fr-FR', name: 'Voix française (France)', lang: 'fr-FR' },
  { id: 'simulated-es-ES', name: 'Voz española', lang: 'es-ES' },
];

/** One utterance as the stand-in heard it. */
export interface SpokenUtterance {
  readonly text: string;
  readonly lang: string;
  /** The language of the voice chosen for it. */
  readonly voice: string;
  readonly rate: number;
}

/** What the simulated shell offers on the window. */
export interface SimulatedSpeechControls {
  /** Every utterance begun in this run, in order. */
  readonly spoken: SpokenUtterance[];
  /** The utterance being spoken now, or null while silent. */
  speaking(): SpokenUtterance | null;
  /** The utterance being spoken now reaches its end; false while silent. */
  finish(): boolean;
}

/**
 * Stands in for the phone's speech in the simulated shell: it makes no sound, records what it is given to speak,
 * with its language, voice and rate, and speaks each utterance until it is told that it has ended.
 */
export class SimulatedSpeechEngine implements SpeechEngine {
  private readonly spoken: SpokenUtterance[] = [];
  private current?: { readonly utterance: SpokenUtterance; readonly end: () => void };

  constructor(window: Window) {
    const controls: SimulatedSpeechControls = {
      spoken: this.spoken,
      speaking: () => this.current?.utterance ?? null,
      finish: () => this.end(),
    };
    (window as unknown as Record<string, unknown>)[SIMULATED_SPEECH] = controls;
  }

  voices(): Promise<readonly SpeechVoice[]> {
    return Promise.resolve(SIMULATED_VOICES);
  }

  speak(utterance: Utterance): Promise<void> {
    this.end();
    const heard: SpokenUtterance = {
      text: utterance.text,
      lang: utterance.lang,
      voice: utterance.voice.lang,
      rate: utterance.rate,
    };
    this.spoken.push(heard);
    return new Promise((resolve) => (this.current = { utterance: heard, end: resolve }));
  }

  stop(): Promise<void> {
    this.end();
    return Promise.resolve();
  }

  private end(): boolean {
    const current = this.current;
    this.current = undefined;
    current?.end();
    return current !== undefined;
  }
}
