/** A picture ready to leave the app. */
export interface SharedPicture {
  readonly png: Blob;
  /** The file's name, as the receiving app shows it. */
  readonly fileName: string;
  /** The text sent beside the file. */
  readonly text: string;
}

/** How the picture leaves: the system's share sheet, or a download where a browser cannot share files. */
export type PictureShareWay = 'share' | 'download';

/** What sharing a picture needs of the device. */
export interface PictureSharer {
  way(): PictureShareWay;
  /** Hands the picture over; completes once it is shared, saved, or the person closed the share sheet. */
  share(picture: SharedPicture): Promise<void>;
}
