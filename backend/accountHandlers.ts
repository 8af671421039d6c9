// The account requests: the guest login (one guest account per device), the WeChat login or
// binding with a code the WeChat stand-in issued, the start-up re-login and the account deletion.
// A login answers with the user record and logs the request's session into its account.
import { userRecord } from './accounts';
import { REFUSALS, refusal, success, type ApiReply } from './envelope';
import type { RequestContext, RequestHandler } from './handlers';

export const ACCOUNT_REFUSALS = {
  badCode: '微信授权已失效,请重新授权',
  notLoggedIn: '账户未登录',
} as const;

function guestLogin({ arg, accounts }: RequestContext): ApiReply {
  const deviceId = arg.trim();
  if (!deviceId) return refusal(REFUSALS.noDeviceId);
  const account = accounts.guestAccount(deviceId);
  accounts.session.logIn(account);
  return success(userRecord(account));
}

/** "action=weixin_" + code + "_" + device id: the codes the stand-in issues hold no "_". */
function weChatLogin({ arg, accounts }: RequestContext): ApiReply {
  const cut = arg.indexOf('_');
  const code = cut < 0 ? arg : arg.slice(0, cut);
  const deviceId = cut < 0 ? '' : arg.slice(cut + 1).trim();
  if (!deviceId) return refusal(REFUSALS.noDeviceId);
  const openid = code ? accounts.redeemCode(code) : undefined;
  if (openid === undefined) return refusal(ACCOUNT_REFUSALS.badCode);
  const account = accounts.weChatAccount(openid, deviceId, accounts.session.account);
  accounts.session.logIn(account);
  return success(userRecord(account));
}

/** A re-login of no account (or of one this device never logged into) answers an empty result. */
function reLogin({ fields, accounts }: RequestContext): ApiReply {
  const account = accounts.reLoginAccount(fields.uid, fields.device_id, accounts.session.account);
  if (!account) return success({});
  accounts.session.logIn(account);
  return success(userRecord(account));
}

function withdraw({ accounts }: RequestContext): ApiReply {
  const account = accounts.session.account;
  if (!account) return refusal(ACCOUNT_REFUSALS.notLoggedIn);
  accounts.remove(account);
  accounts.session.end();
  return success({ action: 'success' });
}

export const accountHandlers: Record<string, RequestHandler> = {
  'action=again_login': { method: 'POST', handle: reLogin },
  'action=tourists_': { method: 'GET', handle: guestLogin },
  'action=weixin_': { method: 'GET', handle: weChatLogin },
  'action=withdraw': { method: 'GET', handle: withdraw },
};
