export {
  AddUpgradesCancelButton,
  type AddUpgradesCancelButtonProps,
} from './add-upgrades-cancel-button';
export {
  AddUpgradesContent,
  addUpgradesTitle,
  upgradeTypeOf,
  type AddUpgradesContentProps,
} from './add-upgrades-content';
