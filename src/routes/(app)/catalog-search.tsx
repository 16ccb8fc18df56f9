/*
 * Serves '/catalog-search'; the wrapper forwards no url parameters as props.
 */
import { signedInScreen } from '@/shell/signed-in-boundary';

const CatalogSearch = signedInScreen('CatalogSearch');

export default function CatalogSearchRoute() {
  return <CatalogSearch />;
}
