/**
 * How a course advertisement opens the course dialog: `open` with the pressed advertisement,
 * and `modalProps` for the one `SkolvyModal` its host keeps mounted, shown or hidden.
 *
 *   const course = useCourseModal();
 *   onAdPress: (ad) => (ad.adType === 'course' ? course.open(ad) : goToUrl(ad.directUrl))
 *   <SkolvyModal {...course.modalProps} />
 */
import { useCallback, useMemo, useState } from 'react';

import type { SkolvyCourse, SkolvyModalProps } from './SkolvyModal';

/** The fields of an `Advertisement` that the dialog reads. */
export interface CourseAdvertisement {
  _id: string;
  imageUrl?: string | null;
  directUrl?: string | null;
  courseId?: string | null;
  courseTitle?: string | null;
  courseDescription?: string | null;
}

const text = (value: string | null | undefined) => value ?? '';

function courseOfAdvertisement(ad: CourseAdvertisement): SkolvyCourse {
  return {
    imageUrl: text(ad.imageUrl),
    courseId: text(ad.courseId),
    courseTitle: text(ad.courseTitle),
    courseDescription: text(ad.courseDescription),
    bannerId: ad._id,
    courseUrl: text(ad.directUrl),
  };
}

const NO_COURSE: SkolvyCourse = { imageUrl: '', courseId: '', courseTitle: '', courseDescription: '', bannerId: '', courseUrl: '' };

export function useCourseModal(): { open: (ad: CourseAdvertisement) => void; modalProps: SkolvyModalProps } {
  const [course, setCourse] = useState<SkolvyCourse>(NO_COURSE);
  const [show, setShow] = useState(false);
  const open = useCallback((ad: CourseAdvertisement) => {
    setCourse(courseOfAdvertisement(ad));
    setShow(true);
  }, []);
  const onClose = useCallback(() => setShow(false), []);
  const modalProps = useMemo(() => ({ ...course, show, onClose }), [course, show, onClose]);
  return { open, modalProps };
}
