/**
 * The organisation's portal pages a worker opens from the app with a link the platform hands
 * out (`openApi/getVeriInfoForApp`): only with a link it handed out, for that page, and only to
 * the worker it was made for. A stand-in page, not the portal.
 */
import type { ServerResponse } from 'node:http';

import { send } from './http/respond';
import type { SimulatorState } from './state';

export const PORTAL_PREFIX = '/portal/';
/** The pages a worker may open from the app. */
export const PORTAL_PAGES: ReadonlySet<string> = new Set(['myDataCalendar']);

const TITLES: Record<string, string> = { myDataCalendar: '我的專區' };

const page = (title: string, text: string) => `<!DOCTYPE html>
<html lang="zh-Hant"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title></head>
<body style="font-family: sans-serif; padding: 16px; line-height: 1.6">
<h1>${title}</h1>
<p>${text}</p>
</body></html>`;

const escaped = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

export function answerPortalPage(res: ServerResponse, url: URL, state: SimulatorState): void {
  const type = url.pathname.slice(PORTAL_PREFIX.length);
  const link = state.portalLinks.get(url.searchParams.get('v') ?? '');
  const worker = link && [...state.accounts.values()].find((account) => account.profile._id === link.employeeId);
  if (!link || link.type !== type || !worker) {
    send(res, 403, page('無法開啟', '連結無效或已過期，請由 APP 重新開啟。'), 'text/html; charset=utf-8', { 'Cache-Control': 'no-store' });
    return;
  }
  const body = page(TITLES[type] ?? type, `${escaped(worker.profile.name)} 的個人資料與行事曆。本頁為模擬伺服器之示範內容。`);
  send(res, 200, body, 'text/html; charset=utf-8', { 'Cache-Control': 'no-store' });
}
