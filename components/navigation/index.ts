export { defaultScreens, routeNames } from './routeNames';
export { routeIdOf } from './params';
export type { RouteName } from './routeNames';
export type {
  AppNavigation,
  NavigationOf,
  PlainRoute,
  RootStackParamList,
  RouteId,
  RouteOf,
} from './params';
export { createAppLinking, isOpenTo, pageTitle, routePaths, stackFor } from './linking';
export type { AppLinking } from './linking';
