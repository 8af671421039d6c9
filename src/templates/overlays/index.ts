// Pictures placed outside the panel, and the editors' framed preview.
export { groupPicturesByPosition, PLACED_PICTURE_SHARE, type PicturesByPosition, type PlacedPictures } from './groupPictures';
export { RotatedOverlay, type RotatedOverlayProps } from './RotatedOverlay';
export { TemplateOverlay, PREVIEW_FRAME, PREVIEW_TOP_GAP, type TemplateOverlayProps } from './TemplateOverlay';
export { DashedBox, type DashedBoxProps } from './DashedBox';
