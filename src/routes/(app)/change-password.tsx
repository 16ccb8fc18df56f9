/*
 * Serves '/change-password' with a screen from the shell's placeholders.
 */
import { ChangePassword } from '@/shell/placeholder-screens';

export default ChangePassword;
