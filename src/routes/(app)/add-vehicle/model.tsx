/*
 * Takes its screen from `formScreen`, unlike the directly imported pickers.
 */
import { formScreen } from '@/shell/signed-in-boundary';

export default formScreen('ModelsList');
