import { Component, ElementRef, computed, effect, inject, input, output, signal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { FeedbackService } from '../../platform/feedback.service';
import { PICTURE_SHARER } from '../../platform/picture-share/picture-sharer.provider';
import { loadPicture } from './picture-backgrounds';
import { composePicture, loadPictureFonts, pictureFile } from './picture-composer';
import { PictureContent } from './picture-content';
import { PICTURE_LAYOUTS, PictureShape } from './picture-layout';
import { PICTURE_DRAWN_MARK, PICTURE_READY_MARK } from './picture-marks';

const SHARE_FAILED = 'L’image n’a pas pu être partagée.';

/**
 * The sheet that shows a picture as it will be sent, with the choice of its background and its shape, and the
 * button that shares it (or saves it where the browser cannot share files). Open while it is given a content.
 */
@Component({
  selector: 'app-picture-share-sheet',
  templateUrl: './picture-share-sheet.html',
  styleUrl: './picture-share-sheet.scss',
  imports: [IonButton, IonButtons, IonContent, IonHeader, IonModal, IonTitle, IonToolbar],
})
export class PictureShareSheetComponent {
  private readonly sharer = inject(PICTURE_SHARER);
  private readonly feedback = inject(FeedbackService);
  readonly content = input<PictureContent | null>(null);
  /** The pictures offered as background, the first chosen at first. */
  readonly backgrounds = input.required<readonly string[]>();
  /** Whether the sheet offers to choose another passage (a chapter's paragraph) instead. */
  readonly offerOtherParagraph = input(false);
  readonly otherParagraph = output<void>();
  readonly closed = output<void>();

  private readonly modal = viewChild(IonModal);
  private readonly canvas = viewChild<ElementRef<HTMLCanvasElement>>('preview');
  protected readonly shape = signal<PictureShape>('square');
  protected readonly chosen = signal(0);
  /** The words on the picture as drawn, its text alternative. */
  protected readonly alternative = signal('');
  protected readonly sharing = signal(false);
  protected readonly shareLabel = computed(() => (this.sharer.way() === 'share' ? 'Partager' : 'Enregistrer l’image'));
  protected readonly shapes: readonly { readonly shape: PictureShape; readonly label: string }[] = [
    { shape: 'square', label: 'Carré' },
    { shape: 'portrait', label: 'Portrait' },
  ];
  /** The PNG of the picture shown, encoded as soon as it is drawn. */
  private png?: Promise<Blob>;
  private drawing = 0;

  constructor() {
    effect(() => {
      if (this.content() === null) this.chosen.set(0);
    });
    effect(() => {
      const content = this.content();
      const canvas = this.canvas()?.nativeElement;
      const background = this.backgrounds()[this.chosen()] ?? this.backgrounds()[0];
      const layout = PICTURE_LAYOUTS[this.shape()];
      if (!content || !canvas || !background) return;
      const drawing = ++this.drawing;
      this.png = undefined;
      this.alternative.set('');
      void Promise.all([loadPicture(background), loadPictureFonts(content.text + content.reference)])
        .then(([picture]) => {
          if (drawing !== this.drawing) return;
          this.alternative.set(composePicture(canvas, content, picture, layout));
          performance.mark(PICTURE_DRAWN_MARK);
          this.png = pictureFile(canvas);
          void this.png.then(() => performance.mark(PICTURE_READY_MARK));
        })
        .catch((err: unknown) => console.log('picture', content.fileName, err));
    });
  }

  protected choose(index: number): void {
    this.chosen.set(index);
  }

  protected async share(): Promise<void> {
    const content = this.content();
    const png = this.png;
    if (!content || !png || this.sharing()) return;
    this.sharing.set(true);
    try {
      await this.sharer.share({ png: await png, fileName: content.fileName, text: content.shareText });
      await this.modal()?.dismiss();
    } catch (err: unknown) {
      console.log('share picture', content.fileName, err);
      await this.feedback.showToast(SHARE_FAILED);
    } finally {
      this.sharing.set(false);
    }
  }

  protected close(): void {
    void this.modal()?.dismiss();
  }
}
