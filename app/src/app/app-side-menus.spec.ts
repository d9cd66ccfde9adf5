/*
 * Pins the side menu's table row by row and checks it against the route table, so that a renamed
 * path or a moved row shows up here.
 */
import { environment } from '../environments/environment';
import { routes } from './app-routing.module';
import { AppSideMenus } from './app-side-menus';

describe('AppSideMenus', () => {
  // Built without an injector, which works as long as the class injects nothing.
  const items = new AppSideMenus().items;

  it('lists the shipped entries in order', () => {
    expect(items.map((item) => [item.item_type, item.item_label, item.item_link, item.item_icon_left])).toEqual([
      ['inlink', 'Accueil', '/dashboard', 'home'],
      ['inlink', 'Quellmar', '/prayer-list', 'book-sharp'],
      ['inlink', "Prière quotidienne pour aujourd'hui", '/daily-reading', 'calendar-sharp'],
      ['inlink', 'Citations du jour', '/daily-quotes', 'pricetags-sharp'],
      ['inlink', 'Soumettez votre demande de prière', '/prayer-request', 'file-tray-full-sharp'],
      ['inlink', 'Mur de prière', '/prayer-wall', 'mail-unread'],
      ['inlink', 'Mes demandes', '/my-requests', 'reader-sharp'],
      ['title', 'Aidez-moi', '/', 'help-circle'],
      ['inlink', 'Favoris', '/prayer-list-bookmarks', 'heart'],
      ['playstore', "Évaluer l'application", '/', 'logo-google-playstore'],
      ['inlink', 'Politique de confidentialité', '/privacy-policy', 'lock-closed-outline'],
    ]);
    // Index 9 is the 'playstore' row, so inserting a row above it means changing this index too.
    expect(items[9].item_value).toBe(environment.storeId);
  });

  it('leads only to paths of the route table', () => {
    // Route paths have no leading slash while menu links do, so '/' is added: 'prayer-wall'
    // becomes '/prayer-wall'.
    const paths = new Set(routes.map((route) => '/' + route.path));
    // The 'title' and 'playstore' rows carry '/' as their link instead of a page of their own, so
    // they are left out.
    for (const item of items.filter(({ item_type }) => item_type === 'inlink')) {
      expect(paths, item.item_link).toContain(item.item_link);
    }
  });
});
