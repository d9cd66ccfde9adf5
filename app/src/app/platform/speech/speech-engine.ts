/** The languages the app reads aloud in. */
export type SpeechLanguage = 'fr' | 'es';

/** A voice the device can speak with. */
export interface SpeechVoice {
  /** How the engine knows the voice again. */
  readonly id: string;
  readonly name: string;
  /** Its language as a BCP 47 tag, e.g. "fr-CA". */
  readonly lang: string;
}

/** One stretch of text to speak, in one language and voice, at a rate where 1 is the voice's own pace. */
export interface Utterance {
  readonly text: string;
  readonly lang: string;
  readonly voice: SpeechVoice;
  readonly rate: number;
}

/** What reading aloud needs of the device's speech synthesis. */
export interface SpeechEngine {
  /** The voices that speak on the device itself, with nothing sent away; none when it has no speech at all. */
  voices(): Promise<readonly SpeechVoice[]>;
  /** Speaks the text; completes once it is spoken through, or once `stop` has cut it off. */
  speak(utterance: Utterance): Promise<void>;
  /** Silences what is being spoken, at once. */
  stop(): Promise<void>;
}
