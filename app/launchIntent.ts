// A route chosen on the launch screen that was drawn before the navigator had loaded;
// the navigator opens it as soon as it is ready.
let pendingRoute: string | undefined;

export function rememberLaunchRoute(routeName: string): void {
  pendingRoute = routeName;
}

export function takeLaunchRoute(): string | undefined {
  const routeName = pendingRoute;
  pendingRoute = undefined;
  return routeName;
}
