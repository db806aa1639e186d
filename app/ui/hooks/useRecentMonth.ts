import { useCallback, useEffect, useRef, useState } from 'react';

import { BaseConstants } from '@/constants/BaseConstants';
import { platform } from '@/platform/registry';
import { firstOfMonth, stepRecentMonth } from './recentMonth';

const RecentMonthAlert = { title: '提醒', message: '只能看最近三個月內', button: 'OK' } as const;

/**
 * The month of a monthly view with its arrows: the shown month's first day at 00:00, and a step
 * that is ignored within 500 ms of the last one taken (refused or not) and refuses a month
 * outside the recent three with "只能看最近三個月內". `onMonth` runs for every accepted month.
 */
export function useRecentMonth(onMonth: (month: Date) => void): {
  selectedDate: Date;
  changeSelectedDate: (forward: boolean) => void;
} {
  const [selectedDate, setSelectedDate] = useState(() => firstOfMonth(new Date()));
  const shown = useRef(selectedDate);
  const guarded = useRef(false);
  // The latest callback, so the step keeps one identity while the page's closures change.
  const onMonthRef = useRef(onMonth);
  useEffect(() => {
    onMonthRef.current = onMonth;
  }, [onMonth]);

  const changeSelectedDate = useCallback((forward: boolean) => {
    if (guarded.current) return;
    guarded.current = true;
    setTimeout(() => {
      guarded.current = false;
    }, BaseConstants.DEBOUNCE_TIME);
    const next = stepRecentMonth(shown.current, forward);
    if (!next) {
      platform('alert').alert(RecentMonthAlert.title, RecentMonthAlert.message, [{ text: RecentMonthAlert.button }]);
      return;
    }
    shown.current = next;
    setSelectedDate(next);
    onMonthRef.current(next);
  }, []);

  return { selectedDate, changeSelectedDate };
}
