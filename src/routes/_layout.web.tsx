import { AppRootLayout, ROOT_ROUTE_SETTINGS } from '@/shell/root-layout';

export const unstable_settings = ROOT_ROUTE_SETTINGS;

export default AppRootLayout;
