import type { ActivityOperation } from '@/garage/activity-manager/types';

/** A stored operation record with defaults a test can override. */
export function makeOperation(overrides: Partial<ActivityOperation> = {}): ActivityOperation {
  return {
    operationId: 'op-1',
    type: 'image_generation',
    config: { title: 'Generating Golden Hour', subtitle: 'Making your ride glow' },
    progress: 0,
    status: 'pending',
    createdAt: 1000,
    updatedAt: 1000,
    ...overrides,
  };
}
