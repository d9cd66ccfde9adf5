import { Directory, type FilesystemPlugin } from '@capacitor/filesystem';
import type { SharePlugin } from '@capacitor/share';

import type { PictureShareWay, PictureSharer, SharedPicture } from './picture-sharer';

export type FileCalls = Pick<FilesystemPlugin, 'writeFile' | 'deleteFile'>;
export type ShareCalls = Pick<SharePlugin, 'share'>;

/**
 * The phone's share sheet through the share plugin, which takes files by their address: the PNG is written to the
 * app's cache, shared by its file address and removed once the sheet has closed. A sheet closed without a choice
 * is no failure.
 */
export class NativePictureSharer implements PictureSharer {
  constructor(
    private readonly files: FileCalls,
    private readonly sharing: ShareCalls,
  ) {}

  way(): PictureShareWay {
    return 'share';
  }

  async share(picture: SharedPicture): Promise<void> {
    const place = { path: picture.fileName, directory: Directory.Cache };
    const { uri } = await this.files.writeFile({ ...place, data: await base64(picture.png) });
    try {
      await this.sharing.share({ files: [uri], text: picture.text });
    } catch (err: unknown) {
      console.log('share picture', picture.fileName, err);
    } finally {
      await this.files.deleteFile(place).catch((err: unknown) => console.log('remove picture', place.path, err));
    }
  }
}

/** The file's bytes in base64, as the filesystem plugin takes them. */
function base64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''));
    reader.onerror = () => reject(reader.error ?? new Error('The picture could not be read.'));
    reader.readAsDataURL(blob);
  });
}
