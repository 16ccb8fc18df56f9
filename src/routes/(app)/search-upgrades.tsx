/*
 * Serves '/search-upgrades' with a screen created once at module load.
 */
import { signedInScreen } from '@/shell/signed-in-boundary';

const SearchUpgrades = signedInScreen('SearchUpgrades');

export default function SearchUpgradesRoute() {
  return <SearchUpgrades />;
}
