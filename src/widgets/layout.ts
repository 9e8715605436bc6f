// The width a screen's content keeps to on a wide screen: menus, forms, snack bars and the help
// dialog stand in a centred column no wider than this, however wide the window.

/** The widest a column of content grows, in logical pixels. */
export const readableWidth = 440;
