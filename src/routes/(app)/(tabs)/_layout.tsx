/*
 * Lays out the bottom-tab group with the shell's `TabLayout`.
 */
import { TabLayout } from '@/shell/tab-layout';

export default TabLayout;
