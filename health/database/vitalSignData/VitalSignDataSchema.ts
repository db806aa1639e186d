import { embeddedType, objectType, prop } from '@/database/engine';

/** One measured value of a record, named by the server's type id. */
const MeasureData = embeddedType('MeasureData', {
  _id: prop.text(),
  vitalSignTypeID: prop.integer(),
  /** "AC" before a meal, "PC" after one; glucose only. */
  measureNote: prop.text().optional(),
  measureValue: prop.float(),
});

/** The meter that gave the values; the manual-entry record when typed in. */
const VitalSignFromDevices = embeddedType('VitalSignFromDevices', {
  deviceID: prop.text().optional(),
  uuid: prop.text().optional(),
  mac: prop.text().optional(),
  deviceType: prop.text().optional(),
  deviceName: prop.text().optional(),
});

/** One measurement record of a client, as downloaded. */
export const VitalSignData = objectType(
  'VitalSignData',
  {
    _id: prop.text(),
    /** The server's change time; the downloads' cursor. */
    timeStamp: prop.date(),
    /** Local "YYYY-MM-DD" of `measureTime`, fixed when stored; the daily averages group by it. */
    measureDate: prop.text(),
    measureTime: prop.date(),
    customerId: prop.text(),
    /** Deleted on the server: kept, and left out by every query. */
    isDeleted: prop.boolean(),
    measureData: prop.list(MeasureData),
    fromDevices: prop.object(VitalSignFromDevices).optional(),
  },
  { primaryKey: '_id', indexes: [['customerId', 'measureTime']] },
);
