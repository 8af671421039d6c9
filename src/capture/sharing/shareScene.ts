// The WeChat destination of a share, chosen by the tile's number.
import type { WeChatScene } from '../../platform/wechat';

export type ShareScene = WeChatScene;

/** 2 is the timeline, 3 the favourites; any other number a chat. */
const SCENES: Record<number, ShareScene> = { 2: 'timeline', 3: 'favorite' };

export function shareSceneFor(n: number): ShareScene {
  return Object.hasOwn(SCENES, n) ? SCENES[n] : 'session';
}
