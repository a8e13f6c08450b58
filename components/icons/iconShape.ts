/** Font Awesome's `icon` field: [width, height, ligatures, unicode, path data]. */
export interface IconShape {
  icon: readonly [number, number, unknown, unknown, string | readonly string[]];
}
