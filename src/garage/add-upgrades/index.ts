export {
  AddUpgradesContent,
  upgradeTypeOf,
  type AddUpgradesContentProps,
} from './add-upgrades-content';
