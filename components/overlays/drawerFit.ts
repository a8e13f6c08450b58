/** On the phones a drawer's panel takes its share of the whole window. */
export const drawerFit = { verticalMaxWidth: Infinity, horizontalMaxWidth: Infinity };
