/**
 * The service-item catalogue: merge of the catalogue download, the look-ups every rule loop
 * makes by option seq and service code, the C-code defaults and the fixed prices.
 */
import { DBSchemaNameConstants } from '@/constants/DBSchemaNameConstants';
import { removeWatermarksOfKind, WatermarkKinds } from '@/database/keys';
import { saveServerRows } from '@/database/serverRows';
import { addLocalErrorlog } from '@/database/errorLog';
import {
  getAllServiceItem,
  getServiceItem,
  getServiceItemById,
  getServiceItemByFixedTimeFlag,
  getServiceItemByServiceCodes,
} from './catalogueQueries';
import { getCServiceItemDefault, setCServiceItemDefault } from './cServiceDefaults';
import { normalizeServiceItem } from './normalizeServiceItem';
import { getServiceItemCostByApproveRatio, getServiceItemCostByFeeCategory } from './prices';
import { ServiceItemType } from './ServiceItemSchema';
import { ServiceItemStore } from './ServiceItemStore';

type Row = Record<string, unknown>;

const SCHEMA_NAME = DBSchemaNameConstants.ServiceItem;

/**
 * Create-or-update of each catalogue row by `_id`. A row the schema refuses is skipped; a
 * failure of the whole transaction stores nothing and is the result. Never rejects.
 */
async function parseAndSave(dataArray: readonly Row[]): Promise<unknown> {
  try {
    saveServerRows(
      { store: ServiceItemStore, type: ServiceItemType, action: `${SCHEMA_NAME}-parseAndSave`, normalise: normalizeServiceItem },
      dataArray,
    );
    return undefined;
  } catch (error) {
    return error;
  }
}

/** Deletes the whole catalogue (the C-code defaults stay) and every worker's catalogue watermark. */
async function deleteServiceItem(): Promise<true | unknown> {
  try {
    try {
      ServiceItemStore.write(() => ServiceItemStore.deleteAll(ServiceItemType));
    } catch (error) {
      addLocalErrorlog({ action: `${SCHEMA_NAME}-deleteServiceItem-delete`, error });
    }
    await removeWatermarksOfKind(WatermarkKinds.serviceItem);
    return true;
  } catch (error) {
    addLocalErrorlog({ action: `${SCHEMA_NAME}-deleteServiceItem`, error });
    return error;
  }
}

async function dumpServiceItemData(): Promise<string> {
  return ServiceItemStore.dump(ServiceItemType);
}

export const ServiceItemDatabaseManager = {
  parseAndSave,
  setCServiceItemDefault,
  getCServiceItemDefault,
  getAllServiceItem,
  getServiceItem,
  getServiceItemById,
  getServiceItemByServiceCodes,
  getServiceItemByFixedTimeFlag,
  getServiceItemCostByApproveRatio,
  getServiceItemCostByFeeCategory,
  deleteServiceItem,
  dumpServiceItemData,
};

export { ServiceItemStore };
