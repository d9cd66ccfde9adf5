import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { PreloadingStrategy } from '@angular/router';
import { EMPTY, Observable } from 'rxjs';

import { environment } from '../../environments/environment';
import { FirstPageDrawn } from './first-page-drawn';
import { PlatformInfoService } from './platform-info.service';

/** The offline worker's manifest, which lists every file of the build. */
const MANIFEST = 'ngsw.json';
/** The bundler's name for the code chunks that load after start-up: the page modules and what they share. */
const CODE_CHUNK = /^\/chunk-[\w-]+\.js$/;

interface WorkerManifest {
  readonly assetGroups?: readonly { readonly urls: readonly string[] }[];
}

/**
 * Fetches the code of every page once the first page is drawn and the browser is idle, so that a reader whose
 * connection drops right after the first open still opens every screen. The chunks go in as module preloads:
 * downloaded and compiled, not run, so that pages nobody opened yet add no work to the start; a page's module runs
 * when its screen is opened, from the chunks already in memory. The router's own preloading would run them all.
 * Only the web build fetches them: the phone shell carries its files.
 */
@Injectable({ providedIn: 'root' })
export class IdlePreloading implements PreloadingStrategy {
  private readonly document = inject(DOCUMENT);
  private readonly enabled = !environment.nativeBuild && !inject(PlatformInfoService).isNative();
  private readonly firstPageDrawn = inject(FirstPageDrawn);
  private started = false;

  /** Asked once per lazy route; the first ask starts the one preload of every chunk. */
  preload(): Observable<unknown> {
    if (this.enabled && !this.started) {
      this.started = true;
      this.firstPageDrawn.then(() => void this.preloadCodeChunks());
    }
    return EMPTY;
  }

  private async preloadCodeChunks(): Promise<void> {
    const base = this.document.baseURI;
    let manifest: WorkerManifest;
    try {
      manifest = (await (await fetch(new URL(MANIFEST, base))).json()) as WorkerManifest;
    } catch {
      return; // Without the manifest each screen's code is fetched when it is opened, as ever.
    }
    const chunks = new Set(
      (manifest.assetGroups ?? []).flatMap((group) => group.urls).filter((url) => CODE_CHUNK.test(url)),
    );
    for (const url of chunks) {
      const link = this.document.createElement('link');
      link.rel = 'modulepreload';
      link.href = new URL(url.slice(1), base).href;
      this.document.head.appendChild(link);
    }
  }
}
