// The three maps of the backend configuration, empty until the first successful download (see
// config.ts, which fills them). Pages and builders read them directly.

/** Configuration key → value, plus `menu`. */
export const AppConfig: Record<string, unknown> = {};
/** Picture key → address. */
export const configImages: Record<string, string> = {};
/** Remote font family → the same family, once its loading has started. */
export const configFonts: Record<string, string> = {};
