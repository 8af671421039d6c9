// The backend's web pages, "?info=<type>_<id>": agreements, the feedback form and the tutorial.
// The app shows them in a web view without scripts, so they are plain HTML.

export interface PageText {
  title: string;
  paragraphs: string[];
}

export const pages: Record<string, PageText> = {
  user: {
    title: '用户协议',
    paragraphs: [
      '欢迎使用 Quillaro 水印相机。使用本应用即表示您同意本协议。',
      '您拍摄的照片和视频只保存在您的手机上，水印中的时间、位置和天气由您的设备提供。',
      '请勿使用本应用伪造时间、地点等信息，或用于任何违法用途。',
    ],
  },
  privacy: {
    title: '隐私政策',
    paragraphs: [
      '我们只在您同意后使用相机、麦克风、位置和存储权限，用于拍摄并为照片和视频添加水印。',
      '设备信息仅用于识别您的设备和账号，不会出售或提供给第三方。',
      '您可以随时在“我的”页面注销账号，注销后我们将删除您的账号信息。',
    ],
  },
  issue: {
    title: '问题和建议',
    paragraphs: ['感谢您的反馈！请把遇到的问题或建议发送到 support@quillaro.example.com，我们会尽快回复。'],
  },
  help: {
    title: '使用教程',
    paragraphs: [
      '1. 点击底部“水印”选择一个水印模板。',
      '2. 点击画面中的水印，可以修改标题、地点、时间等内容。',
      '3. 点击快门拍照，或切换到“视频”录制带水印的视频。',
      '4. 左上角菜单可以设置画幅、分辨率、倒计时和闪光灯。',
    ],
  },
};

/** The page's response header: nothing may run or be fetched from elsewhere. */
export const PAGE_POLICY = "default-src 'none'; style-src 'unsafe-inline'; img-src 'self'";

const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch]!);

/** The page for "<type>_<id>" of the table, or undefined for an unknown type. */
export function renderPage(info: string, table: Record<string, PageText> = pages): string | undefined {
  const cut = info.indexOf('_');
  const type = cut < 0 ? info : info.slice(0, cut);
  const id = cut < 0 ? '' : info.slice(cut + 1);
  if (!Object.hasOwn(table, type)) return undefined;
  const title = escapeHtml(table[type].title);
  const { paragraphs } = table[type];
  const body = paragraphs.map((text) => `<p>${escapeHtml(text)}</p>`).join('\n');
  const account = id && id !== '0' ? `<p class="id">用户 ID：${escapeHtml(id)}</p>\n` : '';
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>body{font:15px/1.6 sans-serif;margin:16px;color:#222}h1{font-size:18px}.id{color:#888;font-size:12px}</style>
</head><body>
<h1>${title}</h1>
${account}${body}
</body></html>
`;
}
