/**
 * The one-row mailbox through which the meter reader hands each reading's outcome to the
 * page that asked for it: the page listens to the store's change notification, which every
 * save raises, also when the same text is saved again.
 */
import { UpdateMode, type Results } from '@/database/engine';
import { addLocalErrorlog } from '@/database/errorLog';
import { isDevelopmentBuild } from '@/utils/developmentBuild';
import { VSMDataSchema, VSMDataStore } from './VSMDataSchema';

const MAILBOX_ID = '1';

export const VSMDataManager = {
  /** The live list of the mailbox rows (at most one). */
  fetchAll(): Results<typeof VSMDataSchema> {
    return VSMDataStore.objects(VSMDataSchema);
  },

  /**
   * Replaces the mailbox text; false when the store could not be written (the failure goes to
   * the error log without the text, which may hold a measurement). Measured values reach the
   * console only in development builds.
   */
  save(data: string): boolean {
    if (isDevelopmentBuild()) console.debug(`Data to save:....${data}`);
    try {
      VSMDataStore.write(() => {
        VSMDataStore.create(VSMDataSchema, { _id: MAILBOX_ID, data }, UpdateMode.All);
      });
      return true;
    } catch (error) {
      addLocalErrorlog({ action: 'VSMData-save', error });
      return false;
    }
  },
};
