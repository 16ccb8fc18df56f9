/*
 * Serves '/edit-metrics' with the specs feature's screen, exported unchanged.
 */
import { EditMetrics } from '@/specs/edit-metrics/edit-metrics-screen';

export default EditMetrics;
