import type { SchemeName } from '../palettes';

/** The phones have no page around the app. */
export function useDocumentScheme(_scheme: SchemeName): void {}
