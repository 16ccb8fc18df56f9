export {
  AndroidTabBarWrapper,
  MaterialTopTabs,
  ThemedTopTabs,
  type ThemedTopTabsProps,
} from './themed-top-tabs';
