/**
 * The demo organisation's advertisements, of every kind the app shows: picture and running-text
 * slides of the carousel (a link, a course whose press on the shift tab opens the e-learning
 * course window, one of text only) and the full-screen "modal" one of the sign-up campaign,
 * which offers to stay hidden for 3 or 7 days. They reach only workers whose profile has
 * `useAdOnApp` (the app downloads none otherwise).
 */
import type { IncomingHttpHeaders } from 'node:http';

import { seededId } from '@/simulator/ids';
import type { SeedClock } from '@/simulator/seed/types';
import type { AdvertisementRow } from '@/simulator/syncRows';
import { advertisementPicturePath } from './pictures';

export function demoAdvertisements(companyId: string, clock: SeedClock): AdvertisementRow[] {
  const row = (n: number, fields: Record<string, unknown>): AdvertisementRow => ({
    _id: seededId(`advertisement:${n}`),
    companyId,
    valid: true,
    priority: n,
    imageUrl: '',
    text: '',
    courseId: '',
    courseTitle: '',
    courseDescription: '',
    noShowInterval: '',
    createTime: clock.stamp(500 + n),
    modifyTime: clock.stamp(500 + n),
    ...fields,
  });
  return [
    row(1, {
      type: 'link',
      imageUrl: advertisementPicturePath('training.svg'),
      directUrl: 'https://care-academy.example/training',
      text: '居服員在職訓練開放報名中，點此了解本季課程內容與上課地點',
    }),
    row(2, {
      type: 'link',
      directUrl: 'https://care-academy.example/allowance',
      text: '本月起居服員交通津貼調整，偏遠地區服務另有加給，詳情請洽督導',
    }),
    row(3, {
      type: 'course',
      imageUrl: advertisementPicturePath('dementia-course.svg'),
      directUrl: 'https://skolvy.example/course/dementia-care',
      text: '失智症照顧技巧線上課程，完成可取得時數證明',
      courseId: seededId('course:dementia-care'),
      courseTitle: '失智症照顧技巧',
      courseDescription: '認識失智症的症狀與溝通方式，學習居家照顧時的應對技巧。',
    }),
    row(4, {
      type: 'modal',
      imageUrl: advertisementPicturePath('sign-up.svg'),
      directUrl: 'https://skolvy.example/sign-up?from=app',
      text: '註冊立即抽獎',
      noShowInterval: '3,7',
    }),
  ];
}

/**
 * An advertisement as the download sends it: a picture the simulator serves is named by its
 * full address on the origin the request came to, as the platform names its pictures.
 */
export function sentAdvertisement(row: AdvertisementRow, headers: IncomingHttpHeaders): AdvertisementRow {
  const { imageUrl } = row;
  if (typeof imageUrl !== 'string' || !imageUrl.startsWith('/') || !headers.host) return row;
  return { ...row, imageUrl: `http://${headers.host}${imageUrl}` };
}
