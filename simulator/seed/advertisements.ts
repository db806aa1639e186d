import { COURSE_BANNERS } from '@/simulator/files/demoDocuments';
import { seededId } from '@/simulator/ids';
import type { AdvertisementRow } from '@/simulator/syncRows';
import type { SeedClock } from './types';

/** Where the simulator serves a course advertisement's banner; the advertisement download names it with the server's address. */
export const COURSE_BANNER_PREFIX = '/advertisementFile/';

interface CourseAd {
  name: keyof typeof COURSE_BANNERS;
  courseId: string;
  courseTitle: string;
  courseDescription: string;
}

/** The courses of the e-learning service that the organisation advertises to its workers. */
export const DEMO_COURSE_ADS: readonly CourseAd[] = [
  {
    name: 'dementia',
    courseId: 'course-dementia-101',
    courseTitle: '失智症照顧技巧入門',
    courseDescription:
      '認識失智症的常見症狀與溝通技巧，學習如何在居家服務中陪伴長者、處理情緒與混亂行為。\n\n課程長度：3 小時\n完成後可取得在職訓練時數證明。',
  },
  {
    name: 'transfer',
    courseId: 'course-transfer-102',
    courseTitle: '安全移位與翻身擺位',
    courseDescription: '以實作影片示範床椅移位、翻身與擺位的正確姿勢，減少長者跌倒與照顧者受傷的風險。\n\n課程長度：2 小時',
  },
];

/** The organisation's course advertisements of the carousel, from the given priority on. */
export function courseAdvertisements(companyId: string, clock: SeedClock, firstPriority: number): AdvertisementRow[] {
  return DEMO_COURSE_ADS.map((ad, n) => ({
    _id: seededId(`advertisement:${ad.name}`),
    companyId,
    // The server names the kind `type`; the app stores it as `adType`.
    type: 'course',
    imageUrl: `${COURSE_BANNER_PREFIX}${COURSE_BANNERS[ad.name]}`,
    directUrl: '',
    priority: firstPriority + n,
    valid: true,
    text: `線上課程：${ad.courseTitle}`,
    courseId: ad.courseId,
    courseTitle: ad.courseTitle,
    courseDescription: ad.courseDescription,
    noShowInterval: '',
    createTime: clock.stamp(900 + n),
    modifyTime: clock.stamp(900 + n),
  }));
}
