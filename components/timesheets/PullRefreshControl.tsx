// The platform's own pull-to-refresh; the web build uses the sibling .web.tsx.
export { RefreshControl as PullRefreshControl } from 'react-native';
