import type { PlainRoute } from '../components/navigation';
// A route chosen on the launch screen that was drawn before the navigator had loaded;
// the navigator opens it as soon as it is ready.
let pendingRoute: PlainRoute | undefined;

export function rememberLaunchRoute(routeName: PlainRoute): void {
  pendingRoute = routeName;
}

export function takeLaunchRoute(): PlainRoute | undefined {
  const routeName = pendingRoute;
  pendingRoute = undefined;
  return routeName;
}
