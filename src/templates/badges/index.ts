// The corner badge: the built-in table and its merge with the stored settings, the style tiles,
// the faces, and the layer that the camera overlay places.
export { BadgeLayer, type BadgeLayerProps } from './BadgeLayer';
export { arcChar, arcTitle, glowShadows } from './arcTitle';
export { badgeBody } from './badgeBody';
export { badgeTile, type BadgeTileSource } from './badgeTile';
export { customBadgeImage } from './customBadgeImage';
export { layerLook, type LayerLook } from './layerLook';
export { renderBadgeStyle, SAMPLE_BADGE_CODE } from './renderBadgeStyle';
export { securityLine, securityLinePlace, type SecurityLinePlace } from './securityLine';
export {
  badgeDefaults,
  badgeSettingsFor,
  BUILT_IN_STYLES,
  builtInBadgeTable,
  FIRST_PICTURE_ID,
  markWordOf,
  type BadgeRow,
  type BadgeTable,
} from './table';
export { gap, headText, tailText, tipsBox } from './texts';
export { badgeStyleTiles, styleTile } from './tiles';
