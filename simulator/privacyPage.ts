import type { ServerResponse } from 'node:http';

import { send } from './http/respond';

/** Where the platform serves its privacy policy, which the app's side menu opens. */
export const PRIVACY_POLICY_PATH = '/privacy';

const PAGE = `<!DOCTYPE html>
<html lang="zh-Hant"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>隱私權政策</title></head>
<body style="font-family: sans-serif; padding: 16px; line-height: 1.6">
<h1>隱私權政策</h1>
<p>版本 2024-11-20。本頁為模擬伺服器之示範內容。</p>
</body></html>`;

/** A stand-in page for the platform's privacy policy. */
export function answerPrivacyPage(res: ServerResponse): void {
  send(res, 200, PAGE, 'text/html; charset=utf-8', { 'Cache-Control': 'no-store' });
}
