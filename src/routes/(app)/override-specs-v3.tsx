/*
 * Serves '/override-specs-v3' with the specs feature's override screen.
 */
import { OverrideSpecsV3Screen } from '@/specs/override/override-specs-v3-screen';

export default OverrideSpecsV3Screen;
