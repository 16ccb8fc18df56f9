import { authFormScreen } from '@/shell/auth-form-boundary';

export default authFormScreen('CheckEmail');
