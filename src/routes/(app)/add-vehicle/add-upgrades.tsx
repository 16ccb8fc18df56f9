/*
 * Exports the created screen directly, without a wrapper component.
 */
import { signedInScreen } from '@/shell/signed-in-boundary';

export default signedInScreen('AddUpgrades');
