/*
 * Chooses the sharer from the shell mode when the token is first injected, and the root injector
 * then keeps that one. The phone shell is settled before the window is looked up, as only the
 * other two modes need it.
 */
import { DOCUMENT } from '@angular/common';
import { InjectionToken, inject } from '@angular/core';
import { Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';

import { ShellModeService } from '../shell-mode.service';
import { NativePictureSharer } from './native-picture-sharer';
import type { PictureSharer } from './picture-sharer';
import { simulatedSharePlugins } from './simulated-share-plugins';
import { WebPictureSharer } from './web-picture-sharer';

/** The plugins in the phone shell, their recording stand-ins in the simulated shell, Web Share or a download on the web. */
export const PICTURE_SHARER = new InjectionToken<PictureSharer>('PictureSharer', {
  providedIn: 'root',
  factory: () => {
    const mode = inject(ShellModeService).mode;
    if (mode === 'native') return new NativePictureSharer(Filesystem, Share);
    const window = inject(DOCUMENT).defaultView;
    if (!window) throw new Error('Sharing a picture needs a browser window.');
    if (mode === 'web') return new WebPictureSharer(window);
    const { files, sharing } = simulatedSharePlugins(window);
    return new NativePictureSharer(files, sharing);
  },
});
