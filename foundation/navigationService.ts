import { BackHandler, type NativeEventSubscription } from 'react-native';

/**
 * 'closed' is the one value with a meaning here; other names and numbers are simply handed to the
 * handler.
 */
export type DrawerState = string | number;
export type DrawerRenderer = () => React.ReactNode;

type OpenDrawerHandler = (
  state: DrawerState,
  renderer?: DrawerRenderer,
  shaderEnabled?: boolean,
  shaderNonTouchable?: boolean,
  onClose?: () => void,
) => void;
type ChangeDrawerStateHandler = (state: DrawerState) => void;
type NavigationDrawerHandler = (opened: boolean) => void;
/** A toast tells of a success (a check mark) or of a failure (an alert sign). */
export type ToastKind = 'success' | 'error';
type ShowToastHandler = (message: string, kind: ToastKind) => void;

const doNothing = () => undefined;

// Slots filled once by the root view; calls made before it mounts have no effect.
const handlers: {
  openDrawer: OpenDrawerHandler;
  changeDrawerState: ChangeDrawerStateHandler;
  navigationDrawer: NavigationDrawerHandler;
  showToast: ShowToastHandler;
} = {
  openDrawer: doNothing,
  changeDrawerState: doNothing,
  navigationDrawer: doNothing,
  showToast: doNothing,
};

/**
 * At most one subscription exists at a time; null means the back button is not being watched.
 */
let backSubscription: NativeEventSubscription | null = null;

/**
 * Without a subscription this does nothing, so closing twice does no harm.
 */
function stopWatchingBack(): void {
  backSubscription?.remove();
  backSubscription = null;
}

// While the bottom drawer is open the hardware back button closes it; the press
// is not consumed, so the navigator goes back as well.
function watchBack(): void {
  if (backSubscription) return;
  backSubscription = BackHandler.addEventListener('hardwareBackPress', () => {
    closeDrawer();
    return false;
  });
}

export function setHandlers(
  openDrawerHandler: OpenDrawerHandler,
  changeDrawerStateHandler: ChangeDrawerStateHandler,
  navigationDrawerHandler: NavigationDrawerHandler,
  showToastHandler: ShowToastHandler,
): void {
  handlers.openDrawer = openDrawerHandler;
  handlers.changeDrawerState = changeDrawerStateHandler;
  handlers.navigationDrawer = navigationDrawerHandler;
  handlers.showToast = showToastHandler;
}

export function openDrawer(...args: Parameters<OpenDrawerHandler>): void {
  handlers.openDrawer(...args);
  // Reopening at another size keeps the existing listener, because watchBack returns early when
  // there is one.
  if (args[0] !== 'closed') watchBack();
}

export function changeDrawerState(state: DrawerState): void {
  handlers.changeDrawerState(state);
  if (state === 'closed') stopWatchingBack();
}

export function closeDrawer(): void {
  changeDrawerState('closed');
}

export function openNavigationDrawer(): void {
  // The navigation drawer has no part in the back button subscription.
  handlers.navigationDrawer(true);
}

export function closeNavigationDrawer(): void {
  handlers.navigationDrawer(false);
}

export function showToast(message: string, kind: ToastKind = 'success'): void {
  handlers.showToast(message, kind);
}
