/**
 * Makes the demo announcement's attachments in simulator/files/demo/: the training notice as a
 * PDF (Chromium's PDF writer, which embeds the subset of the CJK font the text uses) and the
 * meeting-place picture as a PNG. Run it after changing the texts below:
 *
 *     npx tsx simulator/files/makeDemoDocuments.ts
 *
 * It needs Debian's chromium and fonts-noto-cjk, as the browser tests do. The files are
 * committed, so the simulator itself needs neither.
 */
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';

import { launchChromium } from '@/e2e/support/chromium';
import { DEMO_DOCUMENTS_FOLDER, MEETING_PLACE_PICTURE, TRAINING_NOTICE_PDF } from './demoDocuments';

/**
 * Both pages below use this list. The two Noto names are tried first; the generic sans-serif takes
 * over only where neither is installed, and the glyphs are then whatever the browser picks.
 */
const FONT = "'Noto Sans CJK TC', 'Noto Sans TC', sans-serif";

const NOTICE = `<!doctype html>
<html lang="zh-Hant"><head><meta charset="utf-8"><style>
  @page { size: A5; margin: 16mm 14mm; }
  body { font-family: ${FONT}; color: #222; font-size: 11pt; line-height: 1.7; }
  .org { color: #3d6b2a; font-size: 10pt; letter-spacing: 0.1em; }
  h1 { font-size: 20pt; margin: 2mm 0 4mm; border-bottom: 2px solid #91cf4f; padding-bottom: 2mm; }
  table { border-collapse: collapse; width: 100%; margin: 3mm 0 5mm; }
  th { width: 22mm; text-align: left; color: #555; font-weight: normal; vertical-align: top; padding: 1.2mm 0; }
  td { padding: 1.2mm 0; border-bottom: 1px solid #e3e3e3; }
  .note { background: #f3f9ec; padding: 3mm 4mm; border-radius: 2mm; font-size: 10pt; }
  .sign { margin-top: 8mm; text-align: right; }
</style></head><body>
  <div class="org">和暖居家長照服務機構</div>
  <h1>在職訓練通知</h1>
  <p>親愛的居服員夥伴您好：<br>本會將於下週三下午舉辦在職訓練，請準時出席。</p>
  <table>
    <tr><th>時間</th><td>下週三 14:00–16:00（13:45 開始報到）</td></tr>
    <tr><th>地點</th><td>本會二樓會議室（集合地點請見附件圖片）</td></tr>
    <tr><th>主題</th><td>失智症照顧技巧、安全移位與防跌</td></tr>
    <tr><th>講師</th><td>黃淑芬 督導</td></tr>
    <tr><th>攜帶物品</th><td>識別證、筆記用品</td></tr>
  </table>
  <div class="note">出席可登錄年度繼續教育時數 2 小時。<br>如當日有排班無法出席，請於前一日告知督導，以便安排補課。</div>
  <p class="sign">聯絡電話：02-2700-5180<br>和暖居家 督導組 敬啟</p>
</body></html>`;

/**
 * A plan of fixed pixels, with borders counted inside each box (border-box) and gaps of 4px
 * between boxes. Along the top row the meeting room ends at 20 + 300 = 320, the next room runs
 * from 324 to 474 and the last from 478 to 620, which leaves 20px at the right as at the left.
 * Moving one box means recomputing its neighbours. The pin follows the meeting room in the markup,
 * so it is painted over it.
 */
const PICTURE = `<!doctype html>
<html lang="zh-Hant"><head><meta charset="utf-8"><style>
  body { margin: 0; font-family: ${FONT}; }
  .plan { position: relative; width: 640px; height: 400px; background: #f6f3ea; overflow: hidden; }
  .title { position: absolute; left: 20px; top: 14px; font-size: 24px; font-weight: bold; color: #3d6b2a; }
  .room { position: absolute; border: 3px solid #6d6a60; background: #fffdf7; display: flex; align-items: center;
          justify-content: center; font-size: 18px; color: #444; box-sizing: border-box; }
  .meet { background: #fde9c9; border-color: #d9822b; color: #a0521a; font-size: 22px; font-weight: bold; flex-direction: column; }
  .meet small { font-size: 15px; font-weight: normal; margin-top: 4px; }
  .hall { position: absolute; left: 20px; top: 232px; width: 600px; height: 56px; background: #e7e1d2;
          display: flex; align-items: center; justify-content: center; color: #777; font-size: 16px; }
  .pin { position: absolute; left: 252px; top: 84px; width: 30px; height: 30px; border-radius: 50% 50% 50% 0;
         background: #e61d37; transform: rotate(-45deg); }
  .pin::after { content: ''; position: absolute; left: 9px; top: 9px; width: 12px; height: 12px; border-radius: 50%; background: white; }
  .arrow { position: absolute; left: 80px; top: 236px; font-size: 36px; line-height: 48px; color: #2b6cb0; }
  .way { position: absolute; left: 340px; top: 310px; font-size: 17px; color: #2b6cb0; }
  .foot { position: absolute; left: 20px; bottom: 12px; font-size: 16px; color: #333; }
</style></head><body><div class="plan">
  <div class="title">集合地點：本會二樓</div>
  <div class="room meet" style="left:20px;top:60px;width:300px;height:168px">會議室<small>在職訓練 13:45 報到</small></div>
  <div class="pin"></div>
  <div class="room" style="left:324px;top:60px;width:150px;height:168px">督導辦公室</div>
  <div class="room" style="left:478px;top:60px;width:142px;height:80px">茶水間</div>
  <div class="room" style="left:478px;top:144px;width:142px;height:84px">洗手間</div>
  <div class="hall">走廊</div>
  <div class="room" style="left:20px;top:292px;width:150px;height:64px">電梯</div>
  <div class="room" style="left:174px;top:292px;width:150px;height:64px">樓梯</div>
  <div class="arrow">↑</div>
  <div class="way">出電梯穿過走廊，即是會議室</div>
  <div class="foot">和暖居家長照服務機構　聯絡電話 02-2700-5180</div>
</div></body></html>`;

/**
 * One browser page makes both files in turn, each overwriting the one from an earlier run. If the
 * picture fails, the new PDF is already in place beside the old picture.
 */
async function main(): Promise<void> {
  // With `recursive` a folder that already exists is no error.
  mkdirSync(DEMO_DOCUMENTS_FOLDER, { recursive: true });
  const browser = await launchChromium();
  try {
    // The viewport is the size of the plan, which fills it because the picture's body has no
    // margin. The PDF is laid out on its paper size instead.
    const page = await browser.newPage({ viewport: { width: 640, height: 400 } });
    await page.setContent(NOTICE);
    // `evaluate` waits for the promise the page returns, so printing starts only once font loading
    // has settled.
    await page.evaluate(() => document.fonts.ready);
    // Chromium leaves backgrounds out of print unless told otherwise; the tinted note box needs
    // `printBackground`.
    await page.pdf({ path: resolve(DEMO_DOCUMENTS_FOLDER, TRAINING_NOTICE_PDF), format: 'A5', printBackground: true });
    // This replaces the whole document, so none of the notice's styles reach the picture.
    await page.setContent(PICTURE);
    // The new content has its own fonts to settle, so the earlier wait does not cover it.
    await page.evaluate(() => document.fonts.ready);
    // The clip fixes the picture at 640 by 400, the numbers the test reads back from the PNG
    // header.
    await page.screenshot({ path: resolve(DEMO_DOCUMENTS_FOLDER, MEETING_PLACE_PICTURE), clip: { x: 0, y: 0, width: 640, height: 400 } });
  } finally {
    // Closed on failure too, so that no Chromium process is left behind.
    await browser.close();
  }
  // Reached only when both files have been written.
  console.log(`made ${TRAINING_NOTICE_PDF} and ${MEETING_PLACE_PICTURE} in ${DEMO_DOCUMENTS_FOLDER}`);
}

// A failure of any step, the browser's launch included, ends here; the exit status 1 tells a
// calling script that the files may not be up to date.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
