import { ModelsList } from '@/garage/onboarding/pickers';

export default function ModelsListPage() {
  return <ModelsList />;
}
