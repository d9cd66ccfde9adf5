import type { PictureShareWay, PictureSharer, SharedPicture } from './picture-sharer';

const PNG = 'image/png';

/**
 * A browser's own share sheet (Web Share with files) where it says it can take a PNG; elsewhere the picture is
 * saved as a download under its name. A share sheet closed without a choice is no failure.
 */
export class WebPictureSharer implements PictureSharer {
  constructor(private readonly window: Window) {}

  way(): PictureShareWay {
    const navigator = this.window.navigator;
    const probe = new File([], 'quellmar.png', { type: PNG });
    return typeof navigator.canShare === 'function' && navigator.canShare({ files: [probe] }) ? 'share' : 'download';
  }

  async share(picture: SharedPicture): Promise<void> {
    const file = new File([picture.png], picture.fileName, { type: PNG });
    if (this.way() === 'download') {
      this.download(file);
      return;
    }
    try {
      await this.window.navigator.share({ files: [file], text: picture.text });
    } catch (err: unknown) {
      if (err instanceof DOMException && err.name === 'AbortError') return;
      throw err;
    }
  }

  private download(file: File): void {
    const address = URL.createObjectURL(file);
    const link = this.window.document.createElement('a');
    link.href = address;
    link.download = file.name;
    link.click();
    // The download has taken the bytes once the click's task is over.
    this.window.setTimeout(() => URL.revokeObjectURL(address), 0);
  }
}
