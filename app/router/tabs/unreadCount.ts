import { MessagesConstants } from '@/constants/MessagesConstants';
import { MessageDatabaseManager, MessageStore } from '@/database/message';
import { appStore, setMessage } from '@/store';
import { watchStores } from '@/app/ui/hooks';

const { MESSAGE_TYPE } = MessagesConstants;
const ANNOUNCEMENTS: readonly string[] = [MESSAGE_TYPE.Announce_System, MESSAGE_TYPE.Announce_Employee];
const MESSAGES: readonly string[] = [MESSAGE_TYPE.Message_Employee, MESSAGE_TYPE.Message_TakeLeave];

/** Stores the worker's unread [announcements, messages]; a worker without an id has none. */
function recountUnread(workerId: string): void {
  const count = (types: readonly string[]) =>
    workerId
      ? MessageDatabaseManager.getUnReadData(workerId)
          .where((q) => q.in('messageType', types))
          .count()
      : 0;
  appStore.dispatch(setMessage([count(ANNOUNCEMENTS), count(MESSAGES)]));
}

/** Counts now and after every change of the message store; returns the function that stops. */
export function followUnread(workerId: string): () => void {
  const recount = () => recountUnread(workerId);
  recount();
  return watchStores([MessageStore], recount);
}
