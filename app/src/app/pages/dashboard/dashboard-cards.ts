/** One picture card of the dashboard and the screen it opens. */
export interface DashboardCard {
  /**
   * A relative path, which the browser resolves against the document's base address, not against
   * this source file.
   */
  readonly image: string;
  /**
   * The card's own wording, independent of the page it opens: "Citation du jour" leads to a page
   * headed "Citations quotidiennes".
   */
  readonly title: string;
  readonly subtitle: string;
  /**
   * An absolute router path with its leading slash. It is a plain string, so the compiler will not
   * notice a path that no route has.
   */
  readonly route: string;
}

/**
 * DashboardPage exposes this very array, not a copy; the readonly types stop code from altering
 * the entries.
 */
export const DASHBOARD_CARDS: readonly DashboardCard[] = [
  {
    image: './assets/images/slide-1.jpg',
    title: 'Quellmar',
    subtitle: 'Vous pouvez trouver des prières inspirantes et puissantes pour la guérison',
    route: '/prayer-list',
  },
  {
    image: './assets/images/slide-2.jpg',
    title: "Prière quotidienne et vers pour aujourd'hui",
    subtitle:
      "Lisez la prière quotidienne d'aujourd'hui avec la dévotion et les Écritures pour chaque jour. Commencez votre journée avec force, paix et joie! Mis à jour quotidiennement",
    route: '/daily-reading',
  },
  {
    image: './assets/images/slide-3.jpg',
    title: 'Citation du jour',
    subtitle:
      'Citations chrétiennes inspirantes qui vous encourageront. Commencez votre journée avec des citations inspirantes! Mis à jour quotidiennement',
    route: '/daily-quotes',
  },
  {
    image: './assets/images/slide-4.jpg',
    title: 'Soumettez votre demande de prière',
    subtitle: 'Nous vous invitons à soumettre votre demande de prière',
    route: '/prayer-request',
  },
  {
    image: './assets/images/slide-5.jpg',
    title: 'Mur de prière',
    subtitle: 'Vous êtes invité à lire et à prier pour la demande de prière de personnes du monde entier',
    route: '/prayer-wall',
  },
];
