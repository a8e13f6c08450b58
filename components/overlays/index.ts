export {
  BottomSheet,
  BottomSheetOption,
  bottomSheetOptionHeight,
  getBottomSheetTotalHeight,
} from './BottomSheet';
export type {
  BottomSheetOptionProps,
  BottomSheetOptionRecord,
  BottomSheetProps,
} from './BottomSheet';
export { ConfirmModal } from './ConfirmModal';
export type { ConfirmModalProps } from './ConfirmModal';
export { DeleteModal } from './DeleteModal';
export type { DeleteModalProps } from './DeleteModal';
export { DRAWER_ANIMATION_MS, DrawerMenu, drawerShare } from './DrawerMenu';
export type { DrawerMenuProps, DrawerState } from './DrawerMenu';
export { EnableMfaModal } from './EnableMfaModal';
export type { EnableMfaModalProps } from './EnableMfaModal';
export { ErrorModal } from './ErrorModal';
export type { ErrorModalProps } from './ErrorModal';
export { GlobalLoader } from './GlobalLoader';
export { Inert } from './Inert';
export type { InertProps } from './Inert';
export { Loader, LOADER_CYCLE_MS } from './Loader';
export type { LoaderProps } from './Loader';
export { Toast, TOAST_HEIGHT, TOAST_SLIDE_MS, TOAST_VISIBLE_MS } from './Toast';
export type { ToastHandle, ToastProps } from './Toast';
