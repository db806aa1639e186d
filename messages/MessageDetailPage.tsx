/**
 * One announcement or message: marked read on the server when it opens (the store change then
 * updates the lists and the badges), shown with its link, attachments and text. A PDF
 * attachment opens the document page, any other kind the image window.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { FontAwesome5, MaterialIcons } from '@/app/ui/icons';
import { MessageRequest } from '@/api/MessageRequest';
import { MessagesConstants } from '@/constants/MessagesConstants';
import { RouteConstant } from '@/constants/RouteConstant';
import { SyncConstants } from '@/constants/SyncConstants';
import { platform } from '@/platform/registry';
import { formatLocalDate, formatLocalDateTime } from '@/utils/localDate';
import { openServerLink } from '@/utils/device/openServerLink';
import { scale } from '@/utils/device/scale';
import type { MessageNavigation, MessageStackParamList, ScreenRoute } from '@/app/router/params';
import { AppText } from '@/app/ui/components/AppText';
import { ImageWindow } from './ImageWindow';
import { attachmentAddress, isPdfAttachment, type MessageAttachment } from './messageRules';

/**
 * The same route name types both props, so the parameters read here are those that navigating to
 * this screen requires.
 */
type Detail = typeof RouteConstant.Message.Detail;

export interface MessageDetailPageProps {
  navigation: MessageNavigation<'navigate', Detail>;
  route: ScreenRoute<MessageStackParamList, Detail>;
}

const LINK = '網址連結';
const BLUE = '#2d6eaa';

export function MessageDetailPage({ navigation, route }: MessageDetailPageProps) {
  // The parameters may be absent; the page is then drawn empty and marks nothing.
  const messageData = route.params?.messageData;
  // The address and the open flag are kept apart so that closing leaves the address in place: the
  // picture can stay while the window fades out, instead of vanishing first.
  const [imageUri, setImageUri] = useState('');
  const [imageOpen, setImageOpen] = useState(false);
  const { width, height } = platform('window').get();

  // Has to stay above the early return, because React needs the same hooks in the same order on
  // every render. It therefore checks for a missing item itself.
  useEffect(() => {
    // Nothing waits for the mark: a failure leaves the row unread, and the next opening asks again.
    if (messageData && !messageData.isRead) new MessageRequest().readMessage(messageData).catch(() => undefined);
    // Once per opening of the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // From here on the item is known to be present, which the handler and the layout below rely on.
  if (!messageData) return <View style={styles.page} testID="message-detail-page" />;

  // Joins the server prefix and the attachment's path, so "/messageFile/a/notice.pdf" becomes the
  // prefix followed by that path. An attachment for which no address comes back opens nothing and
  // shows no error.
  const openAttachment = (attachment: MessageAttachment) => {
    const address = attachmentAddress(SyncConstants.NALVO_PREFIXURL, attachment.fileName);
    if (!address) return;
    // Only a PDF leaves this page; the image window is part of it, so closing a picture returns to
    // the same scroll position.
    if (isPdfAttachment(attachment)) {
      navigation.navigate(RouteConstant.Message.PDFViewer, { url: address });
    } else {
      // Both updates belong to one press and are drawn together, so the window does not open with
      // the previous picture.
      setImageUri(address);
      setImageOpen(true);
    }
  };

  // One type alone gets the message layout, without a title and with the time beside the day. Any
  // other type is drawn as an announcement, even one that the lists count among the messages.
  const asMessage = messageData.messageType === MessagesConstants.MESSAGE_TYPE.Message_Employee;
  const created = new Date(messageData.createTime);

  // The card is fixed at 90% of the width and 80% of the height, and long content scrolls inside
  // it. The link is hidden only for an empty url, so an item without a link must carry an empty
  // string and not undefined. Attachment keys include the position because the same file name may
  // occur twice. The image window stands outside the card, as it covers the whole page.
  return (
    <View style={styles.page} testID="message-detail-page">
      <View style={[styles.card, { width: width * 0.9, height: height * 0.8 }]}>
        <ScrollView contentContainerStyle={styles.content}>
          {asMessage ? null : (
            <AppText testID="message-detail-title" style={[styles.title, { fontSize: scale(30) }]}>
              {messageData.messageTitle ?? ''}
            </AppText>
          )}
          {messageData.url !== '' ? (
            <Pressable
              testID="message-detail-link"
              role="link"
              style={styles.right}
              onPress={() => void openServerLink(messageData.url, { askFirst: false })}
            >
              <AppText style={[styles.link, { fontSize: scale(24) }]}>{LINK}</AppText>
            </Pressable>
          ) : null}
          <View style={[styles.right, styles.dateLine]}>
            <FontAwesome5 name="clock" size={scale(16)} color="#999999" />
            <AppText testID="message-detail-date" style={[styles.date, { fontSize: scale(16) }]}>
              {asMessage ? formatLocalDateTime(created) : formatLocalDate(created)}
            </AppText>
          </View>
          {messageData.images.map((attachment, n) => (
            <Pressable
              key={`${attachment.fileName}-${n}`}
              testID={`message-attachment-${n}`}
              role="button"
              aria-label={attachment.originalFileName}
              style={[styles.attachment, { height: scale(50) }]}
              onPress={() => openAttachment(attachment)}
            >
              <MaterialIcons name="file-download" size={scale(26)} color="white" />
              <AppText numberOfLines={1} style={[styles.attachmentText, { fontSize: scale(22) }]}>
                {attachment.originalFileName}
              </AppText>
            </Pressable>
          ))}
          <AppText testID="message-detail-content" style={[styles.text, { fontSize: scale(20), lineHeight: scale(30) }]}>
            {messageData.messageContent}
          </AppText>
        </ScrollView>
      </View>
      <ImageWindow visible={imageOpen} uri={imageUri} onClose={() => setImageOpen(false)} />
    </View>
  );
}

/**
 * The card's hidden overflow clips scrolling content at the rounded corners. In an attachment
 * button flexShrink lets a long file name give way to the row's width, so it is cut to one line
 * instead of running past the edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white', alignItems: 'center', justifyContent: 'center' },
  card: { backgroundColor: '#e8e8e8', borderRadius: 10, borderWidth: 1, borderColor: '#d4d4d4', overflow: 'hidden' },
  content: { padding: 16 },
  title: { color: 'black', fontWeight: 'bold' },
  right: { alignSelf: 'flex-end', marginTop: 8 },
  dateLine: { flexDirection: 'row', alignItems: 'center' },
  link: { color: BLUE, fontWeight: 'bold' },
  date: { color: '#999999', marginLeft: 6 },
  attachment: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: BLUE,
    borderRadius: 6,
    paddingHorizontal: 10,
    marginTop: 10,
  },
  attachmentText: { color: 'white', marginLeft: 8, flexShrink: 1 },
  text: { color: '#686868', textAlign: 'left', marginTop: 14 },
});
