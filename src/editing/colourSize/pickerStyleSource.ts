// The colour picker's library puts one fixed stylesheet into the page when a picker first shows.
// The page's policy admits no style text made at run time, so the policy names this sheet by its
// hash; the app's own colourPicker.css draws the picker whole where the sheet is refused.
// Its test fails when an update of the library changes the sheet.

/** The style-src source of the picker library's sheet. */
export const COLOUR_PICKER_STYLE_SOURCE = "'sha256-I2px+fnpbN4E5+Djrj7aoTIyq9yyREkuVl19f4Sye9A='";
