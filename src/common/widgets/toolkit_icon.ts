// The UI toolkit's default icon module, replaced at bundling time (see metro.config.js):
// every icon is drawn with the Material set, so the toolkit's own icon font and its large
// glyph map never reach the bundle.
export { ToolkitIcon as default } from './vx_icon';
