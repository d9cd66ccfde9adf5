/** The app's own pictures a shared picture may be set on; they ship with the app, so they draw offline. */
const APP_PICTURES: readonly string[] = [1, 2, 3, 4, 5].map((n) => `assets/images/bg-${n}.jpg`);

/** The choice of backgrounds: the given picture first (a chapter's own, a page's own), then the app's others. */
export function pictureBackgrounds(first: string | undefined): readonly string[] {
  const own = first?.replace(/^\.\//, '');
  return own ? [own, ...APP_PICTURES.filter((picture) => picture !== own)] : APP_PICTURES;
}

const loaded = new Map<string, Promise<HTMLImageElement>>();

/** A background decoded and ready to draw; each is fetched and decoded once a run. */
export function loadPicture(address: string): Promise<HTMLImageElement> {
  let picture = loaded.get(address);
  if (!picture) {
    const image = new Image();
    image.src = address;
    picture = image.decode().then(() => image);
    picture.catch(() => loaded.delete(address));
    loaded.set(address, picture);
  }
  return picture;
}
