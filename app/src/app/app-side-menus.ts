/*
 * Holds the side menu's rows as a constant table and registers the icons they name. Loading the
 * module registers the icons, so they are known before a row can be drawn. Each row states only
 * what differs and passes through one helper that fills in the rest. The root screen reads the
 * finished list and derives its displayed menu from it, adding the count of new prayers to a copy.
 */
import { Injectable } from '@angular/core';
import { addIcons } from 'ionicons';
import {
  bookSharp,
  calendarSharp,
  fileTrayFullSharp,
  heart,
  helpCircle,
  home,
  lockClosedOutline,
  logoGooglePlaystore,
  mailUnread,
  pricetagsSharp,
  readerSharp,
} from 'ionicons/icons';

import { environment } from '../environments/environment';
import { MenuItem } from './menu-item';

/**
 * The fields each row has to state itself; leaving one out fails to compile. The label colour and
 * the right-hand icon with its colour are absent because menuItem sets them alike for all rows.
 */
type MenuRow = Pick<MenuItem, 'item_type' | 'item_label' | 'item_var' | 'item_link' | 'item_value' | 'item_desc'> &
  Pick<MenuItem, 'item_icon_left' | 'item_color_icon_left'>;

// The table's icons, drawn by name in its rows.
addIcons({
  bookSharp,
  calendarSharp,
  fileTrayFullSharp,
  heart,
  helpCircle,
  home,
  lockClosedOutline,
  logoGooglePlaystore,
  mailUnread,
  pricetagsSharp,
  readerSharp,
});

// Names outside the palette: the toolkit leaves those elements in their default colour.
const UNSET_COLOUR = 'default';

/**
 * Completes a row with the shared values. No badge is set here: the root screen adds it while
 * there are unseen prayers.
 */
function menuItem(row: MenuRow): MenuItem {
  return {
    ...row,
    item_color_label: UNSET_COLOUR,
    item_icon_right: '',
    item_color_icon_right: UNSET_COLOUR,
  };
}

/** The side menu's fixed table. */
@Injectable({ providedIn: 'root' })
export class AppSideMenus {
  /**
   * The order is the menu's order, and a spec pins it. An 'inlink' row's item_link must be a path
   * of the route table with a leading slash. The root screen finds the row for its badge by the
   * link '/my-requests', so changing that link here alone would lose the badge: with 3 unseen
   * prayers that row is copied with item_badge '3', and with 0 this very array is used. An
   * item_icon_left is the kebab-case form of an icon registered above, as 'book-sharp' for
   * bookSharp; a new icon needs both its import and its registration.
   */
  readonly items: readonly MenuItem[] = [
    menuItem({
      item_type: 'inlink',
      item_label: 'Accueil',
      item_var: 'dashboard',
      item_link: '/dashboard',
      item_value: '',
      item_desc: 'Dashboard',
      item_icon_left: 'home',
      item_color_icon_left: 'primary',
    }),
    menuItem({
      item_type: 'inlink',
      item_label: 'Quellmar',
      item_var: 'prayer_list',
      item_link: '/prayer-list',
      item_value: '',
      item_desc: 'Quellmar',
      item_icon_left: 'book-sharp',
      item_color_icon_left: 'primary',
    }),
    menuItem({
      item_type: 'inlink',
      item_label: "Prière quotidienne pour aujourd'hui",
      item_var: 'daily_reading',
      item_link: '/daily-reading',
      item_value: '',
      item_desc:
        "Lisez la prière quotidienne d'aujourd'hui avec la dévotion et les Écritures pour chaque jour. Commencez votre journée avec force, paix et joie! Mis à jour quotidiennement",
      item_icon_left: 'calendar-sharp',
      item_color_icon_left: 'primary',
    }),
    menuItem({
      item_type: 'inlink',
      item_label: 'Citations du jour',
      item_var: 'daily_quotes',
      item_link: '/daily-quotes',
      item_value: '',
      item_desc:
        'Citations chrétiennes inspirantes qui vous encourageront. Commencez votre journée avec des citations inspirantes! Mis à jour quotidiennement',
      item_icon_left: 'pricetags-sharp',
      item_color_icon_left: 'primary',
    }),
    menuItem({
      item_type: 'inlink',
      item_label: 'Soumettez votre demande de prière',
      item_var: 'prayer_request',
      item_link: '/prayer-request',
      item_value: '',
      item_desc: 'Nous vous invitons à soumettre votre demande de prière',
      item_icon_left: 'file-tray-full-sharp',
      item_color_icon_left: 'primary',
    }),
    menuItem({
      item_type: 'inlink',
      item_label: 'Mur de prière',
      item_var: 'prayer_wall',
      item_link: '/prayer-wall',
      item_value: '',
      item_desc: 'Vous êtes invité à lire et à prier pour la demande de prière de personnes du monde entier',
      item_icon_left: 'mail-unread',
      item_color_icon_left: 'primary',
    }),
    // Not in the original table: without it the requests sent from this phone are found only from the request form.
    menuItem({
      item_type: 'inlink',
      item_label: 'Mes demandes',
      item_var: 'my_requests',
      item_link: '/my-requests',
      item_value: '',
      item_desc: 'Les demandes de prière envoyées depuis ce téléphone et ce qu’elles sont devenues',
      item_icon_left: 'reader-sharp',
      item_color_icon_left: 'primary',
    }),
    menuItem({
      item_type: 'title',
      item_label: 'Aidez-moi',
      item_var: 'Help',
      item_link: '/',
      item_value: '',
      item_desc: 'Aidez-moi',
      item_icon_left: 'help-circle',
      item_color_icon_left: 'dark',
    }),
    menuItem({
      item_type: 'inlink',
      item_label: 'Favoris',
      item_var: 'prayer_list_bookmarks',
      item_link: '/prayer-list-bookmarks',
      item_value: '',
      item_desc: 'Favoris',
      item_icon_left: 'heart',
      item_color_icon_left: 'tertiary',
    }),
    menuItem({
      item_type: 'playstore',
      item_label: "Évaluer l'application",
      item_var: 'rate_this_app',
      item_link: '/',
      item_value: environment.storeId,
      item_desc: "Évaluer l'application",
      item_icon_left: 'logo-google-playstore',
      item_color_icon_left: 'primary',
    }),
    menuItem({
      item_type: 'inlink',
      item_label: 'Politique de confidentialité',
      item_var: 'privacy_policy',
      item_link: '/privacy-policy',
      item_value: '',
      item_desc: 'Politique de confidentialité',
      item_icon_left: 'lock-closed-outline',
      item_color_icon_left: 'secondary',
    }),
  ];
}
