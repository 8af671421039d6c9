// The stand-in of the WeChat service under /wechat/: it takes the pictures the app shares (a
// multipart form with the scene and the picture), and answers success. The request log keeps the
// scene and the picture's size in bytes, which is what tests look at.
import { json, text, type Routed } from './routes';

export const WECHAT_PATH = '/wechat/';
/** The one request of the service, below its path. */
export const SHARE_PATH = 'share';
/**
 * The largest share taken: a stamped picture is a PNG of up to 2160×3840 RGBA, which compresses
 * to well under this, while the rest of the backend keeps its small limit.
 */
export const SHARE_BODY_BYTES = 32 * 1024 * 1024;

const SCENES = new Set(['session', 'timeline', 'favorite']);

export interface WeChatRequest {
  method: string;
  /** The path below /wechat/. */
  path: string;
  contentType: string;
  body: Uint8Array;
}

export interface WeChatRouted extends Routed {
  /** What the request log keeps: the scene and the picture's byte count. */
  fields: Record<string, string>;
}

async function readShare(contentType: string, body: Uint8Array): Promise<{ scene: string; picture?: File } | undefined> {
  if (!/^multipart\/form-data/i.test(contentType)) return undefined;
  try {
    const form = await new Request('http://form.invalid/', { method: 'POST', headers: { 'content-type': contentType }, body: new Uint8Array(body) }).formData();
    const scene = form.get('scene');
    const picture = form.get('image');
    return { scene: typeof scene === 'string' ? scene : '', picture: picture instanceof File ? picture : undefined };
  } catch {
    return undefined;
  }
}

export async function routeWeChat(request: WeChatRequest): Promise<WeChatRouted> {
  const word = `wechat/${request.path}`;
  if (request.path !== SHARE_PATH) return { word, envelope: false, fields: {}, reply: text(404, 'Not Found') };
  if (request.method !== 'POST') return { word, envelope: false, fields: {}, reply: text(405, 'Method Not Allowed') };
  const share = await readShare(request.contentType, request.body);
  if (!share) return { word, envelope: false, fields: {}, reply: json(400, { errCode: -1, errStr: 'a share is a multipart form' }) };
  const fields = { scene: share.scene, bytes: String(share.picture?.size ?? 0) };
  if (!SCENES.has(share.scene) || !share.picture || share.picture.size === 0) {
    return { word, envelope: false, fields, reply: json(400, { errCode: -1, errStr: 'a share needs a scene and a picture' }) };
  }
  return { word, envelope: false, fields, reply: json(200, { errCode: 0, errStr: '' }) };
}
