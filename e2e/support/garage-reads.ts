import type { RequestRecord } from '../stand-in/types';
import type { ControlClient } from './control-client';

/** The app's reads of the user's vehicle list (what the garage is drawn from), oldest first. */
export function vehicleListReads(standIn: ControlClient, since?: number): Promise<RequestRecord[]> {
  return standIn.requests({
    service: 'monorepo',
    method: 'GET',
    path: '/vehicles/v1/vehicles',
    since,
  });
}

/** How many of the vehicle list reads the stand-in failed on purpose. */
export async function failedVehicleListReads(standIn: ControlClient): Promise<number> {
  const reads = await vehicleListReads(standIn);
  return reads.filter((read) => read.fault === 'fail').length;
}
