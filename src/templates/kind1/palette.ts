// The fixed colours of the kind 1 layouts, used where a template's style gives none.

/** The bar between the time and the first group of layout 0. */
export const TIME_RULE_COLOR = 'FF3C3C';
/** The rule beside the first group of layouts 2 and 3. */
export const GROUP_RULE_COLOR = 'F7C709';
/** The rule beside the title of layout 8. */
export const TITLE_RULE_COLOR = '1AE66B';
/** The dark card of layout 7: black at alpha 0x35. */
export const CARD_COLOR = '0x35000000';
/** The dark card of layout 8: black at 26 %. */
export const DEEP_CARD_COLOR = '0x42000000';
