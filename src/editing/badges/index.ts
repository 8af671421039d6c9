// The badge settings panel of the camera screen, its dialogs and its actions.
export { AntiFakeCodeDialog, BadgeTextDialog, BADGE_TEXT_TAG } from './badgeDialogs';
export { BadgeSettingsPanel, type BadgeSettingsPanelProps } from './BadgeSettingsPanel';
export {
  addBadgePicture,
  applyBadgeSetting,
  badgeTabTable,
  clearBadgeSettings,
  closeBadgePanel,
  createBadgePanelModel,
  currentBadgeSettings,
  deleteBadgePicture,
  loadBadgePanelState,
  selectBadge,
  type BadgePanelModel,
  type BadgeStateReport,
} from './badgePanelModel';
