/**
 * The pictures of the demo advertisements, drawn here as SVG rather than shipped: wide banners
 * for the carousel (320:100) and an upright card for the full-screen advertisement (5:7), each
 * with its title in Traditional Chinese. They are served at `ADVERTISEMENT_PICTURE_PREFIX` and a
 * name; any other name is 404.
 */
import type { ServerResponse } from 'node:http';

import { send, sendStatusText } from '@/simulator/http/respond';

export const ADVERTISEMENT_PICTURE_PREFIX = '/advertisementPicture/';

interface Picture {
  width: number;
  height: number;
  colours: [string, string];
  title: string;
  caption: string;
}

const escape = (text: string) => text.replace(/[<>&"]/g, (c) => `&#${c.charCodeAt(0)};`);

function svgOf({ width, height, colours, title, caption }: Picture): string {
  const upright = height > width;
  const titleSize = Math.round((upright ? width : height) * (upright ? 0.1 : 0.2));
  const captionSize = Math.round(titleSize * 0.55);
  const middle = upright ? height * 0.42 : height * 0.5;
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${colours[0]}"/><stop offset="1" stop-color="${colours[1]}"/></linearGradient></defs>`,
    `<rect width="${width}" height="${height}" fill="url(#g)"/>`,
    `<circle cx="${width * 0.86}" cy="${height * 0.2}" r="${Math.min(width, height) * 0.32}" fill="white" fill-opacity="0.12"/>`,
    `<circle cx="${width * 0.1}" cy="${height * 0.92}" r="${Math.min(width, height) * 0.24}" fill="white" fill-opacity="0.1"/>`,
    `<text x="50%" y="${middle}" text-anchor="middle" font-family="'Noto Sans CJK TC','Noto Sans TC','PingFang TC','Microsoft JhengHei',sans-serif" font-size="${titleSize}" font-weight="700" fill="white">${escape(title)}</text>`,
    `<text x="50%" y="${middle + titleSize * 1.1}" text-anchor="middle" font-family="'Noto Sans CJK TC','Noto Sans TC','PingFang TC','Microsoft JhengHei',sans-serif" font-size="${captionSize}" fill="white" fill-opacity="0.92">${escape(caption)}</text>`,
    '</svg>',
  ].join('');
}

const BANNER = { width: 960, height: 300 };

const PICTURES: Record<string, Picture> = {
  'training.svg': { ...BANNER, colours: ['#1d7187', '#5cb85c'], title: '居服員在職訓練', caption: '本季課程開放報名，點此看課程內容' },
  'dementia-course.svg': { ...BANNER, colours: ['#6f42c1', '#e83e8c'], title: '失智症照顧技巧', caption: '線上課程｜完成可取得時數證明' },
  'sign-up.svg': { width: 500, height: 700, colours: ['#f08c00', '#e8590c'], title: '註冊學習平台', caption: '完成註冊立即抽好禮' },
};

/** The path under which a picture is served. */
export const advertisementPicturePath = (name: keyof typeof PICTURES & string) => `${ADVERTISEMENT_PICTURE_PREFIX}${name}`;

export function answerAdvertisementPicture(res: ServerResponse, pathname: string): void {
  const picture = PICTURES[pathname.slice(ADVERTISEMENT_PICTURE_PREFIX.length)];
  if (!picture) {
    sendStatusText(res, 404);
    return;
  }
  // A picture never changes under its name; opened on its own it runs nothing.
  send(res, 200, svgOf(picture), 'image/svg+xml; charset=utf-8', {
    'Cache-Control': 'public, max-age=86400',
    'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'",
  });
}
