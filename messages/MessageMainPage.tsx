/**
 * The announcement tab's first page: the worker's announcements and messages in two tabs, each
 * with its unread count; the header's "全部已讀" marks the current tab read. Both lists follow
 * the message store, so downloads and read marks show as soon as they are stored.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { MessageRequest } from '@/api/MessageRequest';
import type { RouteConstant } from '@/constants/RouteConstant';
import { MessageDatabaseManager, MessageStore } from '@/database/message';
import { platform } from '@/platform/registry';
import { appStore } from '@/store';
import { useAppSelector } from '@/store/hooks';
import { scale } from '@/utils/device/scale';
import type { MessageNavigation } from '@/app/router/params';
import { AppText } from '@/app/ui/components/AppText';
import { useStoreQuery } from '@/app/ui/hooks';
import type { Advertisement } from './advertisement/advertisementRules';
import { CustomMessageList } from './CustomMessageList';
import { MESSAGE_TABS, rowsOfTab, tabAt, type MessageData } from './messageRules';
import { askReadAll } from './readAll';

export type MessageMainNavigation = MessageNavigation<'navigate' | 'setOptions', typeof RouteConstant.Message.Main> & {
  addListener(event: 'focus' | 'blur', listener: () => void): () => void;
};

const TAB_COLOUR = '#777979';
const READ_ALL = '全部已讀';

interface Lists {
  announcementDatas: MessageData[];
  messageDatas: MessageData[];
  advertisements: Advertisement[];
}

type CarouselQuery = ReturnType<typeof MessageDatabaseManager.getAdvertismentData>;

function readLists(employeeId: string, carousel: CarouselQuery | null): Lists {
  const rows = MessageDatabaseManager.getMessageData(employeeId).plain();
  return {
    announcementDatas: rowsOfTab(rows, MESSAGE_TABS[0]),
    messageDatas: rowsOfTab(rows, MESSAGE_TABS[1]),
    advertisements: carousel ? carousel.plain() : [],
  };
}

/**
 * The carousel's live query, kept when the store holds advertisements as the page is made: the
 * carousel then follows later downloads. With none at that moment the page shows no carousel
 * for its life.
 */
function carouselQuery(employeeId: string, enableAdvertisement: boolean): CarouselQuery | null {
  if (!enableAdvertisement) return null;
  const query = MessageDatabaseManager.getAdvertismentData(employeeId);
  return query.length > 0 ? query : null;
}

/** The profile's advertisement switches, read once: the page keeps them for its life. */
function advertisementSettings() {
  const profile = appStore.getState().employeeState.employeeProperty;
  return {
    employeeId: profile._id ?? '',
    enableAdvertisement: profile.useAdOnApp === true,
    timeIntervalOfAd: typeof profile.timeIntervalOfAdOnApp === 'number' ? profile.timeIntervalOfAdOnApp : 0,
  };
}

export function MessageMainPage({ navigation }: { navigation: MessageMainNavigation }) {
  const [settings] = useState(advertisementSettings);
  const { employeeId, enableAdvertisement, timeIntervalOfAd } = settings;
  const [carousel] = useState(() => carouselQuery(employeeId, enableAdvertisement));
  const lists = useStoreQuery(
    useCallback(() => readLists(employeeId, carousel), [employeeId, carousel]),
    [MessageStore],
  );
  const [tabIndex, setTabIndex] = useState(0);
  const [focus, setFocus] = useState(false);
  const unread = useAppSelector((state) => state.messageState.messageUnRead);
  const request = useMemo(() => new MessageRequest(), []);
  const pager = useRef<ScrollView>(null);
  const { width } = platform('window').get();

  useEffect(() => {
    if (!enableAdvertisement) return undefined;
    const stopFocus = navigation.addListener('focus', () => setFocus(true));
    const stopBlur = navigation.addListener('blur', () => setFocus(false));
    return () => {
      stopFocus();
      stopBlur();
    };
  }, [employeeId, enableAdvertisement, navigation]);

  // The header's press acts on the tab and the lists shown at that moment.
  const current = useRef({ tabIndex, lists });
  useEffect(() => {
    current.current = { tabIndex, lists };
  }, [tabIndex, lists]);
  const readAll = useCallback(() => {
    const tab = tabAt(current.current.tabIndex);
    const rows = tab.index === 0 ? current.current.lists.announcementDatas : current.current.lists.messageDatas;
    askReadAll(tab, rows, employeeId, request);
  }, [employeeId, request]);

  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <Pressable
          testID="message-read-all"
          role="button"
          aria-label={READ_ALL}
          style={[styles.readAll, { width: width * 0.3 }]}
          onPress={readAll}
        >
          <AppText style={[styles.readAllText, { fontSize: scale(20) }]}>{READ_ALL}</AppText>
        </Pressable>
      ),
    });
  }, [navigation, readAll, width]);

  // The page a tab press scrolls to: until the pager is there, its scroll passes the other page's
  // half and must not switch the tab back.
  const scrollingTo = useRef<number | null>(null);
  const pagerOffset = useRef(0);
  const handleChangePageIndex = useCallback(
    (index: number) => {
      setTabIndex(index);
      // Already there: no scroll follows to end the wait.
      if (Math.abs(pagerOffset.current - index * width) < 1) return;
      scrollingTo.current = index;
      pager.current?.scrollTo({ x: index * width, animated: true });
    },
    [width],
  );

  const onPagerScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const offset = event.nativeEvent.contentOffset.x;
      pagerOffset.current = offset;
      const index = Math.round(offset / width);
      if (scrollingTo.current !== null) {
        if (Math.abs(offset - scrollingTo.current * width) < 1) scrollingTo.current = null;
        return;
      }
      if (index === 0 || index === 1) setTabIndex(index);
    },
    [width],
  );

  return (
    <View style={styles.page} testID="message-main-page">
      <View style={styles.tabBar} role="tablist">
        {MESSAGE_TABS.map((tab) => {
          const count = unread[tab.index] ?? 0;
          const selected = tab.index === tabIndex;
          return (
            <Pressable
              key={tab.key}
              testID={`message-tab-${tab.key}`}
              role="tab"
              aria-selected={selected}
              style={styles.tab}
              onPress={() => handleChangePageIndex(tab.index)}
            >
              <View style={styles.tabLabel}>
                <AppText style={[styles.tabText, { fontSize: scale(16) }]}>{tab.title}</AppText>
                {count !== 0 ? (
                  <View style={styles.badge} testID={`message-tab-badge-${tab.key}`}>
                    <AppText style={[styles.badgeText, { fontSize: scale(16) }]}>{String(count)}</AppText>
                  </View>
                ) : null}
              </View>
              <View style={[styles.indicator, selected && styles.indicatorShown]} />
            </Pressable>
          );
        })}
      </View>
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onPagerScroll}
        // A swipe takes over from a tab press's scroll.
        onScrollBeginDrag={() => {
          scrollingTo.current = null;
        }}
        style={styles.pager}
        testID="message-pager"
      >
        <View style={{ width }}>
          <CustomMessageList
            testID="message-list-announcement"
            dataList={lists.announcementDatas}
            navigation={navigation}
            advertisements={lists.advertisements}
            enableAdvertisement={enableAdvertisement}
            focus={focus}
            timeIntervalOfAd={timeIntervalOfAd}
          />
        </View>
        <View style={{ width }}>
          <CustomMessageList testID="message-list-message" dataList={lists.messageDatas} navigation={navigation} />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  // The white indicator sits inside the bar, where it stands out from the white page below.
  tabBar: { flexDirection: 'row', backgroundColor: TAB_COLOUR, paddingBottom: 4 },
  tab: { flex: 1, alignItems: 'center', paddingTop: 10 },
  tabLabel: { flexDirection: 'row', alignItems: 'center', paddingBottom: 8 },
  tabText: { color: 'white' },
  badge: { backgroundColor: 'red', borderRadius: 10, paddingHorizontal: 6, marginLeft: 6 },
  badgeText: { color: 'white' },
  indicator: { height: 3, alignSelf: 'stretch', backgroundColor: 'transparent' },
  indicatorShown: { backgroundColor: 'white' },
  pager: { flex: 1 },
  readAll: { alignItems: 'flex-end', justifyContent: 'center', paddingRight: 10 },
  readAllText: { color: 'white' },
});
