/** The bar under the chosen colour, size or sale type. */
export const selectionColor = '#F02A6C';
export const outOfStockColor = '#EF314E';
export const addedBandColor = '#27DB73';
export const disabledButtonColor = '#EFEFEF';
export const disabledButtonTextColor = '#757575';
