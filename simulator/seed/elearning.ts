import { createHash } from 'node:crypto';

import type { ElearningCourse, ElearningMemberSeed } from '@/simulator/elearning/elearningState';
import { DEMO_COURSE_ADS } from './advertisements';
import { DEMO_WORKERS } from './organisation';

/** The second demo worker already holds an e-learning account (its password is printed at the demo start). */
export const DEMO_ELEARNING_MEMBER = { mobile: '0912345002', password: 'Learn2468', worker: DEMO_WORKERS[1] } as const;

export function demoElearningMembers(): ElearningMemberSeed[] {
  const { mobile, password, worker } = DEMO_ELEARNING_MEMBER;
  return [
    {
      mobile,
      name: worker.profile.name,
      appAccount: worker.account,
      passwordDigest: createHash('sha256').update(password, 'utf8').digest('hex'),
    },
  ];
}

/** The e-learning service offers the courses the organisation advertises. */
export function demoCourses(): ElearningCourse[] {
  return DEMO_COURSE_ADS.map((ad) => ({ courseId: ad.courseId, title: ad.courseTitle }));
}
