/** A day of the readings or the quotes already scheduled, as the publisher reviews it. */
export interface ScheduledDay {
  /** YYYY-MM-DD. */
  date: string;
  title: string;
  /** File name under the images folder, or empty. */
  image: string;
}
