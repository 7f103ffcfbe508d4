/** Past this width (a browser window, a tablet) the screens, their menus and sheets sit in a centred column. */
export const COLUMN_MAX_WIDTH = 680;

/** The least width and height of anything a finger or a pointer acts on. */
export const MIN_TOUCH_SIZE = 44;
