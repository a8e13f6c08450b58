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
