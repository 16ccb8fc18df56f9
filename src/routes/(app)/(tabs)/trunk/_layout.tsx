/*
 * Leaves the trunk tab's layout to the shell.
 */
import { TrunkLayout } from '@/shell/trunk-layout';

export default TrunkLayout;
