/** The product title, shown as the document title and in the app's own texts. */
export const APP_TITLE = 'Quillaro';
