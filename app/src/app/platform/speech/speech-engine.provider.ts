import { DOCUMENT } from '@angular/common';
import { InjectionToken, inject } from '@angular/core';

import { ShellModeService } from '../shell-mode.service';
import { BrowserSpeechEngine } from './browser-speech-engine';
import { CapacitorSpeechEngine } from './capacitor-speech-engine';
import type { SpeechEngine } from './speech-engine';
import { SimulatedSpeechEngine } from './simulated-speech-engine';

/** A browser without speech synthesis: no voice, so reading aloud says it is not offered. */
const silentEngine: SpeechEngine = {
  voices: () => Promise.resolve([]),
  speak: () => Promise.resolve(),
  stop: () => Promise.resolve(),
};

/** The plugin in the phone shell, a recording stand-in in the simulated shell, the browser's own speech on the web. */
export const SPEECH_ENGINE = new InjectionToken<SpeechEngine>('SpeechEngine', {
  providedIn: 'root',
  factory: () => {
    const mode = inject(ShellModeService).mode;
    if (mode === 'native') return new CapacitorSpeechEngine();
    const window = inject(DOCUMENT).defaultView;
    if (!window) return silentEngine;
    if (mode === 'simulated') return new SimulatedSpeechEngine(window);
    if (!('speechSynthesis' in window)) return silentEngine;
    return new BrowserSpeechEngine(window.speechSynthesis, (text) => new SpeechSynthesisUtterance(text));
  },
});
