/** The wholesale page's highlight: chosen tiles and chips. */
export const highlightColor = '#F02A6C';
/** The highlight darkened for text and for the button behind white text, to keep 4.5:1. */
export const highlightTextColor = '#D41A5C';
export const inertSizeColor = '#B9BABB';
export const separatorColor = '#E0E0E0';
