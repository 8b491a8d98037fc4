export { isOpenableUrl, launchUrl } from './launch_url';
export { showUpgradeDialog, UpgradeView } from './upgrade_dialog';
export { offeredEntries, progressOf, reminderKeyOf, shownEntry, type UpgradeDeps, UpgradeLogic, type UpgradeStage } from './upgrade_logic';
export { type BuildComparison, compareBuild, versionToOffer } from './version_check';
