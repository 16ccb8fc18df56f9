/*
 * Answers '/', since both enclosing groups drop out of the path.
 */
import { IndexPlaceholder } from '@/shell/placeholder-screens';

export default IndexPlaceholder;
