import { ROOT_ROUTE_SETTINGS, RootLayout } from '@/shell/web-root-layout';

export const unstable_settings = ROOT_ROUTE_SETTINGS;

export default RootLayout;
