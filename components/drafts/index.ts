export { DiscardGuard } from './DiscardGuard';
export type { DiscardGuardProps } from './DiscardGuard';
export { DRAFT_DELAY_MS, useFormDraft } from './useFormDraft';
export type { FormDraft } from './useFormDraft';
export { useUnloadGuard } from './useUnloadGuard';
