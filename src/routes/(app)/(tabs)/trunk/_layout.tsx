import { TabStackLayout } from '@/shell/tab-layout';

export default TabStackLayout;
