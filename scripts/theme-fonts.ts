// The app ships one open CJK font and offers it under the two family names that the app's
// texts and templates use. Fontsource's stylesheets are rewritten at build time to those names.
import type { Plugin } from 'vite';

export const THEME_FAMILIES = ['HYQIHEI', 'HYQiHeiX2-65W'];
const SOURCE_FAMILY = /font-family:\s*'Noto Sans SC Variable'/g;

export function themeFonts(): Plugin {
  return {
    name: 'quillaro-theme-fonts',
    transform(code, id) {
      if (!/@fontsource-variable[\\/]noto-sans-sc[\\/][^?]*\.css/.test(id)) return null;
      const rules = THEME_FAMILIES.map((family) => code.replace(SOURCE_FAMILY, `font-family: '${family}'`));
      return { code: rules.join('\n'), map: null };
    },
  };
}
