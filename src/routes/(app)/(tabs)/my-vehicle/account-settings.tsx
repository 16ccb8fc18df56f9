/*
 * Serves '/my-vehicle/account-settings' with the session feature's screen.
 */
import { AccountSettings } from '@/session/screens/account-settings/account-settings-screen';

export default AccountSettings;
