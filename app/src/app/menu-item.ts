/** One row of the side menu; how it is drawn and what it does depends on item_type. */
export interface MenuItem {
  item_type: string;
  item_label: string;
  item_var: string;
  item_link: string;
  /** What the row's action takes: an address, a phone number, a store id, a route parameter. */
  item_value: string;
  /** Not a description: the subject of a mail row and the text of an SMS, map or share row; unused elsewhere. */
  item_desc: string;
  item_color_label: string;
  item_icon_left: string;
  item_color_icon_left: string;
  item_icon_right: string;
  item_color_icon_right: string;
  item_badge?: string;
}
