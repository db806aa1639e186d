import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { platform } from '@/platform/registry';
import { MonthControl } from '@/app/ui/components/MonthControl';
import { useRecentMonth } from '@/app/ui/hooks/useRecentMonth';

export interface MonthPageProps {
  testID: string;
  /** Loads a month (its first day at 00:00): the current one at opening, then each one the arrows accept. */
  load: (month: Date) => void;
  children: ReactNode;
}

/** A monthly view of the main tab: the month control in the top ninth, its list below. */
export function MonthPage({ testID, load, children }: MonthPageProps) {
  const { selectedDate, changeSelectedDate } = useRecentMonth(load);
  useEffect(() => {
    load(selectedDate);
    // Once at opening; later months come from the month control.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <View style={styles.page} testID={testID}>
      <View style={[styles.month, { height: platform('window').get().height / 9 }]}>
        <MonthControl selectedDate={selectedDate} onChangeSelectedDate={changeSelectedDate} />
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  month: { justifyContent: 'center' },
});
