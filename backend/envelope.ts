// The reply envelope of every backend request: `reason` and `action` are "success" when the
// request succeeded; otherwise `action` is the message the app shows to its user.

export interface ApiReply {
  reason: string;
  action: string;
  result: unknown;
}

export function success(result: unknown): ApiReply {
  return { reason: 'success', action: 'success', result };
}

export function refusal(message: string): ApiReply {
  return { reason: 'fail', action: message, result: null };
}

/** Messages of the refusals the stand-in gives on its own. */
export const REFUSALS = {
  badKey: 'APPKEY 无效',
  unknownWord: '未知的请求',
  wrongMethod: '请求方式错误',
  noDeviceId: '缺少设备标识',
} as const;
