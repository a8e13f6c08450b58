import { preloadScreen } from './lazyScreen';
import { routes } from './routes';

// The phones carry every screen in their one bundle, but `import()` still answers
// with a promise: a screen first opened before its code has run would commit an empty
// card and draw a moment later, while it slides in. Running every screen's code once
// the first list is drawn lets each draw in its first commit.
export function prefetchScreens(): void {
  for (const { component } of routes) void preloadScreen(component);
}
