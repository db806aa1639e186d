/**
 * The e-learning service's web pages, as a browser tab opens them: the course site (entered
 * with the token the app appends), the support chat standing in for the service's messenger
 * account, and its privacy and service terms.
 */
import type { ServerResponse } from 'node:http';

import { send } from '@/simulator/http/respond';
import { memberOfToken, type ElearningState } from './elearningState';

const escaped = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);

function page(title: string, body: string): string {
  return `<!DOCTYPE html>
<html lang="zh-Hant"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escaped(title)}</title></head>
<body style="font-family: sans-serif; padding: 16px; line-height: 1.6">
<h1>${escaped(title)}</h1>
${body}
<p style="color: #888">本頁為模擬伺服器之示範內容。</p>
</body></html>`;
}

const html = (res: ServerResponse, status: number, text: string) =>
  send(res, status, text, 'text/html; charset=utf-8', { 'Cache-Control': 'no-store', 'Referrer-Policy': 'no-referrer' });

/** The course site: the course, for the member whose token the address carries, once bought. */
export function answerCourseSite(res: ServerResponse, query: URLSearchParams, state: ElearningState, now: Date): void {
  const member = memberOfToken(state, query.get('token'), now);
  const course = state.courses.get(query.get('courseId') ?? '');
  if (!member || !course || !state.purchases.has(`${member.mobile}/${course.courseId}`)) {
    html(res, 403, page('無法進入課程', '<p id="course-refused">連結已失效，請回到 APP 重新報名上課。</p>'));
    return;
  }
  html(
    res,
    200,
    page(
      course.title,
      `<p id="course-member">學員：${escaped(member.name)}（${escaped(member.mobile)}）</p><p>課程已開通，歡迎開始上課。</p>`,
    ),
  );
}

export function answerSupportChat(res: ServerResponse): void {
  html(res, 200, page('線上客服', '<p>您好，這裡是課程服務的官方帳號。請留下您的問題，客服人員將盡快回覆。</p>'));
}

export function answerTerms(res: ServerResponse): void {
  html(res, 200, page('隱私權與服務條款', '<p>會員資料僅用於課程服務之提供與聯繫，不另作他用。</p>'));
}
