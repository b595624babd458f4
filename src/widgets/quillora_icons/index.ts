export { QuilloraIcon } from './quillora_icon';
export type { QuilloraIconProps } from './quillora_icon';
export { QuilloraIcons } from './quillora_icons';
export type { QuilloraGlyph, QuilloraGlyphName } from './quillora_icons';
