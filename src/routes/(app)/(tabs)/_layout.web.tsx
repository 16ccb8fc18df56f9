/*
 * Takes the place of the sibling `_layout.tsx` on web.
 */
import { TabLayout } from '@/shell/web-tab-layout';

export default TabLayout;
