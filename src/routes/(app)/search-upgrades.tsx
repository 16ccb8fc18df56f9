import { SearchUpgrades } from '@/builds/screens/search-upgrades-screen';

export default SearchUpgrades;
