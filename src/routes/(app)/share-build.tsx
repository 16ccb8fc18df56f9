/*
 * Serves '/share-build' from the shell's placeholder screens.
 */
import { ShareBuild } from '@/shell/placeholder-screens';

export default ShareBuild;
