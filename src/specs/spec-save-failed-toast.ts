import { showToast } from '@/ui/toast';

/** The toast of a performance editor whose change did not reach the server. */
export function showSpecSaveFailedToast(label: string) {
  showToast({
    label,
    description: 'Please check your connection and try again.',
    variant: 'danger',
  });
}
