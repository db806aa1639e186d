/**
 * The rows of one tab of the announcement page: a card per announcement or message with its
 * read mark; a press opens the detail page, pulling down downloads what changed on the server.
 * New rows arrive through the page, which re-reads the store after every change.
 */
import { FontAwesome5 } from '@/app/ui/icons';
import { useCallback, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { RouteConstant } from '@/constants/RouteConstant';
import { MessageRequest } from '@/api/MessageRequest';
import { platform } from '@/platform/registry';
import { formatLocalDate, formatLocalDateTime } from '@/utils/localDate';
import { scale } from '@/utils/device/scale';
import type { MessageNavigation } from '@/app/router/params';
import { AppText } from '@/app/ui/components/AppText';
import { showsCarousel, type Advertisement } from './advertisement/advertisementRules';
import { SwiperHeader } from './advertisement/SwiperHeader';
import { useCarouselHost } from './advertisement/useCarouselHost';
import { announcementTypeName, isAnnouncement, isShownRead, type MessageData } from './messageRules';

export type { Advertisement } from './advertisement/advertisementRules';

/**
 * Only navigate is asked for, so a caller can pass an object that has just that method.
 */
export type MessageListNavigation = MessageNavigation<'navigate'>;

/**
 * Leaving out all the optional props gives a plain list: no carousel is drawn, because
 * enableAdvertisement defaults to false and the header needs both that switch and a list of
 * advertisements.
 */
export interface CustomMessageListProps {
  dataList: readonly MessageData[];
  navigation: MessageListNavigation;
  advertisements?: readonly Advertisement[];
  enableAdvertisement?: boolean;
  focus?: boolean;
  timeIntervalOfAd?: number;
  testID?: string;
}

/**
 * These colour the icon only; card titles are black whether read or not.
 */
const READ_COLOUR = 'black';
const UNREAD_COLOUR = 'red';
/**
 * FlatList draws this many rows in its first pass and the rest in later batches, so a long store
 * does not hold up the opening of the page.
 */
const FIRST_ROWS = 5;

/**
 * Rows are never copied into state here: a download started by pulling down changes the store, and
 * the new rows come back in through dataList. The only state of its own is the refresh indicator.
 */
export function CustomMessageList({
  dataList,
  navigation,
  advertisements,
  enableAdvertisement = false,
  focus = false,
  timeIntervalOfAd = 0,
  testID = 'message-list',
}: CustomMessageListProps) {
  // FlatList's indicator is controlled by this flag, so it has to turn true as soon as the pull is
  // reported and false once the download settles.
  const [refreshing, setRefreshing] = useState(false);
  // One request object for the list's life, as its downloads resume from the stored watermark.
  const request = useMemo(() => new MessageRequest(), []);
  // Sizes are worked out on each render from the window. At a width of 400 the icon is 28, its
  // column 39.2 and the card 360.
  const { width, height } = platform('window').get();
  const iconSize = width * 0.07;

  // The catch stands before the finally, so the indicator ends after a failure too and no rejected
  // promise is left unhandled.
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    // A failed download only ends the indicator: what it stored before failing stays.
    request
      .syncMessageByType()
      .catch(() => undefined)
      .finally(() => setRefreshing(false));
  }, [request]);

  // Every advertisement opens its link here, a course one included.
  const host = useCarouselHost({ focus, timeIntervalOfAd });

  // Keeps one function until the window width or navigation changes; iconSize follows from width.
  const renderItem = useCallback(
    ({ item }: { item: MessageData }) => {
      // The icon's colour, the envelope's shape and the mark's testID all derive from this one
      // answer, so they cannot disagree.
      const read = isShownRead(item);
      const colour = read ? READ_COLOUR : UNREAD_COLOUR;
      const created = new Date(item.createTime);
      // Picks between two layouts. An announcement has a bullhorn that shows its read state by
      // colour alone, a title of up to two lines, its type name and the day. A message has an
      // envelope that also opens when read, one line of its content, and the day with the time. A
      // missing title becomes an empty string for both the label and the text.
      const announcement = isAnnouncement(item.messageType);
      return (
        <Pressable
          testID={`message-row-${item._id}`}
          role="button"
          aria-label={announcement ? (item.messageTitle ?? '') : item.messageContent}
          style={[styles.card, { width: width * 0.9 }]}
          onPress={() => navigation.navigate(RouteConstant.Message.Detail, { messageData: item })}
        >
          <View style={[styles.icon, { width: iconSize * 1.4 }]} testID={`message-mark-${read ? 'read' : 'unread'}`}>
            {announcement ? (
              <FontAwesome5 name="bullhorn" size={iconSize} color={colour} />
            ) : (
              <FontAwesome5 name={read ? 'envelope-open' : 'envelope'} size={iconSize} color={colour} />
            )}
          </View>
          {announcement ? (
            <View style={styles.body}>
              <AppText numberOfLines={2} style={[styles.title, { fontSize: scale(22) }]}>
                {item.messageTitle ?? ''}
              </AppText>
              <View style={styles.underline}>
                <AppText style={[styles.minor, { fontSize: scale(19) }]}>{announcementTypeName(item.messageType)}</AppText>
                <AppText style={[styles.minor, { fontSize: scale(19) }]}>{formatLocalDate(created)}</AppText>
              </View>
            </View>
          ) : (
            <View style={styles.body}>
              <AppText numberOfLines={1} style={[styles.title, { fontSize: scale(22) }]}>
                {item.messageContent}
              </AppText>
              <View style={[styles.underline, styles.endOnly]}>
                <AppText style={[styles.minor, { fontSize: scale(16) }]}>{formatLocalDateTime(created)}</AppText>
              </View>
            </View>
          )}
        </Pressable>
      );
    },
    [iconSize, navigation, width],
  );

  // The cast only drops readonly for FlatList's type. Row keys are the _id, which must therefore
  // be unique within dataList. The header is null unless the carousel is due, and the footer
  // leaves 15% of the window height empty, 120 at a height of 800, so the last card can be
  // scrolled up from the bottom edge.
  return (
    <FlatList
      testID={testID}
      data={dataList as MessageData[]}
      keyExtractor={(item) => item._id}
      renderItem={renderItem}
      initialNumToRender={FIRST_ROWS}
      refreshing={refreshing}
      onRefresh={onRefresh}
      style={styles.list}
      ListHeaderComponent={
        advertisements && showsCarousel(enableAdvertisement, advertisements) ? (
          <SwiperHeader advertisements={advertisements} width={width} timeIntervalOfAd={timeIntervalOfAd} focus={focus} {...host} />
        ) : null
      }
      ListFooterComponent={<View style={{ height: height * 0.15 }} />}
    />
  );
}

/**
 * Sizes that depend on the window are added inline, as this sheet is made once at load. A
 * message's lower line holds the date alone, which space-between would put on the left; endOnly
 * follows underline in the style array and so moves it to the right.
 */
const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: 'white' },
  card: {
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#e8e8e8',
    borderRadius: 10,
    borderWidth: 1,
    borderColor: '#d4d4d4',
    marginTop: 10,
    paddingVertical: 10,
    paddingHorizontal: 8,
  },
  icon: { alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1, marginLeft: 8 },
  title: { color: 'black', fontWeight: 'bold' },
  underline: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 6 },
  endOnly: { justifyContent: 'flex-end' },
  minor: { color: '#686868' },
});
