import { loadPicture } from './picture-backgrounds';
import { APP_NAME, loadPictureFonts } from './picture-composer';

/**
 * Fetches and decodes the type and the first background ahead of the tap that makes a picture, once a share button
 * has been opened: the picture is then drawn at once. Each is loaded once a run.
 */
export function preparePicture(background: string | undefined): void {
  loadPictureFonts(APP_NAME).catch((err: unknown) => console.log('picture fonts', err));
  if (background) loadPicture(background).catch((err: unknown) => console.log('picture', background, err));
}
