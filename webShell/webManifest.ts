/** The sizes of the icons made from the app icon for the manifest. */
export const ICON_SIZES = [192, 512] as const;

export const MANIFEST_FILE = 'manifest.webmanifest';

export const iconFile = (size: number) => `icons/icon-${size}.png`;

export interface ManifestSettings {
  name: string;
  themeColor: string;
  backgroundColor: string;
}

/** What makes the web app installable: its name, colours, start address and icons. */
export function webManifest({ name, themeColor, backgroundColor }: ManifestSettings) {
  const icons = ICON_SIZES.map((size) => ({
    src: `/${iconFile(size)}`,
    sizes: `${size}x${size}`,
    type: 'image/png',
    purpose: 'any',
  }));
  // The icon fills its square edge to edge with the clock well inside the safe circle,
  // so systems that crop icons to their own shape may use it as it is.
  const largest = icons[icons.length - 1];
  return {
    name,
    short_name: name,
    id: '/',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: themeColor,
    background_color: backgroundColor,
    icons: largest ? [...icons, { ...largest, purpose: 'maskable' }] : icons,
  };
}
