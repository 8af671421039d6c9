// The pieces of the kind 2 layouts that other renderer kinds draw with too.
export { anyItemShown } from './anyItemShown';
export { blankText } from './blankText';
export { gradientText, gradientTextShader } from './gradientText';
export { gradientTile } from './gradientTile';
export { markerBar } from './markerBar';
export { whiteGlow } from './whiteGlow';
