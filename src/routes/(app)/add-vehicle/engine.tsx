/*
 * Serves '/add-vehicle/engine' with the onboarding feature's engine picker.
 */
import { EnginesList } from '@/garage/onboarding/pickers';

export default function EnginesListPage() {
  return <EnginesList />;
}
