// The WeChat Open SDK, as a bridge with the SDK's calls. In the browser a picture goes out
// through the Web Share API where the browser can share files; elsewhere to the stand-in of the
// WeChat service, which the stand-in backend answers and logs, so that sharing runs end to end.
import { slot } from './slot';
import { fileNameOf, readFolderFile } from './gallerySaver';
import { tempFolder, type TempFolder } from './tempFolder';

export type WeChatScene = 'session' | 'timeline' | 'favorite';

export interface WeChatRegistration {
  appId: string;
  iOS: boolean;
  android: boolean;
  universalLink?: string;
}

/** A picture share: the picture and its thumbnail as files by path, without title or description. */
export interface WeChatImageShare {
  source: { path: string };
  /** The SDK compresses it into the thumbnail. */
  thumbnail: { path: string };
  scene: WeChatScene;
  title?: string;
  description?: string;
}

export interface WeChatBridge {
  registerApp(registration: WeChatRegistration): Promise<unknown>;
  isWeChatInstalled(): Promise<boolean>;
  /** Resolves to whether the request was handed on. */
  shareImage(share: WeChatImageShare): Promise<boolean>;
}

/** Where the stand-in takes shared pictures, on the app's own origin. */
export const STAND_IN_SHARE_ADDRESS = '/wechat/share';

const MIME_TYPES: Record<string, string> = { png: 'image/png', jpg: 'image/jpeg', jpeg: 'image/jpeg', webp: 'image/webp' };

/** The picture as a File under its own name and type, as both ways of sharing want it. */
async function pictureFile(folder: TempFolder, path: string): Promise<File> {
  const blob = await readFolderFile(folder, path);
  const name = fileNameOf(path);
  const type = MIME_TYPES[name.slice(name.lastIndexOf('.') + 1).toLowerCase()] ?? (blob.type || 'application/octet-stream');
  return new File([blob], name, { type });
}

export interface BrowserWeChatOptions {
  folder?: () => TempFolder;
  /** Where the Web Share API is looked for; a browser without it has neither call. */
  navigator?: Partial<Pick<Navigator, 'canShare' | 'share'>>;
  fetch?: typeof fetch;
  standInAddress?: string;
}

/** The browser's bridge: Web Share where it can share the picture, else the stand-in. */
export function browserWeChat({
  folder = () => tempFolder.get(),
  navigator: nav = globalThis.navigator ?? {},
  fetch: send = (...args) => globalThis.fetch(...args),
  standInAddress = STAND_IN_SHARE_ADDRESS,
}: BrowserWeChatOptions = {}): WeChatBridge {
  return {
    // Nothing to register with in a browser; both ways of sharing are always there.
    registerApp: async () => true,
    isWeChatInstalled: async () => true,
    async shareImage({ source, scene }) {
      const file = await pictureFile(folder(), source.path);
      if (nav.canShare && nav.share && nav.canShare({ files: [file] })) {
        await nav.share({ files: [file] });
        return true;
      }
      const form = new FormData();
      form.append('scene', scene);
      form.append('image', file);
      const reply = await send(standInAddress, { method: 'POST', body: form });
      return reply.ok;
    },
  };
}

export const weChat = slot<WeChatBridge>(() => browserWeChat());
