// The WeChat stand-in's own pages (not the app's): the authorisation page with its small script,
// and the customer-service chat. They run nothing from elsewhere: each carries its own policy.

/** Scripts only from this service's own file; its one request goes back to it. */
export const AUTH_PAGE_POLICY =
  "default-src 'none'; script-src 'self'; connect-src 'self'; style-src 'unsafe-inline'; base-uri 'none'; form-action 'none'; frame-ancestors 'none'";
/** The chat page runs nothing at all. */
export const CHAT_PAGE_POLICY = "default-src 'none'; style-src 'unsafe-inline'; base-uri 'none'; form-action 'none'; frame-ancestors 'none'";

/** What the scopes let the app have, as the page tells the user. */
export const SCOPE_TEXTS: Record<string, string> = {
  snsapi_userinfo: '获得你的公开信息(昵称、头像等)',
  snsapi_base: '获得你的微信身份标识',
};

const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch]!);

const STYLE = `body{font:15px/1.6 sans-serif;margin:0;padding:24px;color:#222;background:#f7f7f7}
h1{font-size:18px;margin:0 0 16px}.app{font-size:17px;font-weight:600}.scope{color:#555;margin:12px 0 24px}
button{display:block;width:100%;margin:10px 0;padding:12px;font-size:16px;border:0;border-radius:6px}
.allow{background:#07c160;color:#fff}.deny{background:#fff;color:#fa5151}.cancel{background:#fff;color:#222}
#status{color:#888;min-height:1.6em}`;

function page(title: string, body: string, script?: string): string {
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title><style>${STYLE}</style>
${script ? `<script src="${script}" defer></script>\n` : ''}</head><body>
${body}
</body></html>
`;
}

/** The page that asks the user whether the app may log in with their WeChat. */
export function authorisationPage(appName: string, scope: string): string {
  const scopeText = SCOPE_TEXTS[scope] ?? scope;
  return page(
    '微信授权',
    `<h1>微信授权登录</h1>
<p class="app" data-app-name>${escapeHtml(appName)}</p>
<p>申请使用</p>
<p class="scope" data-scope="${escapeHtml(scope)}">${escapeHtml(scopeText)}</p>
<button class="allow" data-decision="allow">允许</button>
<button class="deny" data-decision="deny">拒绝</button>
<button class="cancel" data-decision="cancel">取消</button>
<p id="status" role="status"></p>`,
    'authorize.js',
  );
}

export function invalidAuthorisationPage(): string {
  return page('微信授权', '<h1>微信授权登录</h1>\n<p>授权请求无效</p>');
}

export function chatPage(): string {
  return page('微信客服', '<h1>Quillaro 客服</h1>\n<p data-chat>您好,请问有什么可以帮您?</p>');
}

/**
 * The authorisation page's script: the user's choice goes to the stand-in, which answers with
 * what WeChat hands back to the app; the answers go to the app over the same-origin channel, and
 * the page closes.
 */
export const authorisationScript = (channelName: string) => `'use strict';
(() => {
  const params = new URLSearchParams(location.search);
  const buttons = [...document.querySelectorAll('button[data-decision]')];
  const status = document.getElementById('status');
  async function decide(decision) {
    for (const button of buttons) button.disabled = true;
    try {
      const reply = await fetch(location.pathname, {
        method: 'POST',
        credentials: 'same-origin',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ decision, appid: params.get('appid'), scope: params.get('scope'), state: params.get('state') }),
      });
      if (!reply.ok) throw new Error('refused');
      const { answers } = await reply.json();
      const channel = new BroadcastChannel(${JSON.stringify(channelName)});
      for (const answer of answers) channel.postMessage(answer);
      channel.close();
      status.textContent = '已返回应用';
      setTimeout(() => window.close(), 300);
    } catch {
      status.textContent = '授权失败,请重试';
      for (const button of buttons) button.disabled = false;
    }
  }
  for (const button of buttons) button.addEventListener('click', () => decide(button.dataset.decision));
})();
`;
