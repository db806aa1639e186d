import { SyncConstants } from '@/constants/SyncConstants';
import { VitalSignConstants } from '@/constants/VitalSignConstants';
import { WatermarkKinds, type WatermarkKind } from '@/database/keys';
import { BaseHttpRequest, messageOf, postJson } from '@/api/base';
import { carriesValue, VitalSignDataDatabaseManager } from '@/health/database/vitalSignData';
import type { MeasureBody } from '@/health/vitalSign/VitalSignUtils';

type Row = Record<string, unknown>;
export type Cursor = string | number;

/** What one download differs in: where it asks, how its body names the page, which rows it keeps. */
interface Download {
  category: string;
  action: string;
  kind: WatermarkKind;
  body(customerId: string, cursor: Cursor): Record<string, unknown>;
  keep(row: unknown): boolean;
}

/** The instant a cursor names, when it names one: epoch milliseconds or a date text. */
function cursorInstant(cursor: Cursor): number | undefined {
  if (typeof cursor === 'number') return cursor;
  if (/^\d+$/.test(cursor)) return Number(cursor);
  const time = Date.parse(cursor);
  return Number.isNaN(time) ? undefined : time;
}

/** A record's `timeStamp` as the server gave it, when it gave one the watermark can keep. */
function cursorOf(row: Row | null | undefined): Cursor | undefined {
  const stamp = typeof row === 'object' ? row?.timeStamp : undefined;
  return typeof stamp === 'string' || typeof stamp === 'number' ? stamp : undefined;
}

/** Whether a page's last cursor lies beyond the one it was asked with. */
function advances(next: Cursor, asked: Cursor): boolean {
  const [nextAt, askedAt] = [cursorInstant(next), cursorInstant(asked)];
  if (nextAt !== undefined && askedAt !== undefined) return nextAt > askedAt;
  return String(next) !== String(asked);
}

/**
 * The client vital-sign calls: a download per item type, a download of all types and the
 * create. Downloads go into the client vital-sign store page by page, each page's last
 * `timeStamp` becoming the watermark of the client (`MODIFYTIME_<type>_<customerId>` or
 * `MODIFYTIME_vitalSignAll_<customerId>`). Every call rejects with the failure's message
 * text. An instance holds no state.
 */
export class NewVitalSignRequest extends BaseHttpRequest {
  static readonly CATEGORY = Object.freeze({
    GETDATA: 'customer/vitalSign/getData',
    SYNCCUSTOMER: 'sync/customer',
    CREATEDATA: 'customer/vitalSign/createData',
  });

  /** The path key of each item `type`, and of all types together. */
  static readonly PATH_KEY = Object.freeze({
    TEMPERATURE: 'temperature',
    BLOODPRESSURE: 'bloodPressure',
    HEARTBEAT: 'heartbeat',
    GLUCOSE: 'glucose',
    WEIGHT: 'weight',
    BREATH: 'breath',
    SPO2: 'bloodOxygen',
    ALLTYPE: 'vitalSigns',
  });

  /** Downloads the client's records of one item type; `cursor` only when asking for a next page. */
  async syncVitalSignByType(customerId: string, type: string, cursor?: Cursor): Promise<true> {
    return this.download(
      {
        category: NewVitalSignRequest.CATEGORY.GETDATA,
        action: pathKeyOf(type),
        kind: watermarkKindOf(type),
        body: (client, timeStamp) => ({ counts: SyncConstants.MAX_SYNC_COUNT, customerId: client, timeStamp }),
        keep: carriesValue,
      },
      customerId,
      cursor,
    );
  }

  /** Downloads all the client's records; `cursor` only when asking for a next page. */
  async syncVitalSignAllType(customerId: string, cursor?: Cursor): Promise<true> {
    return this.download(
      {
        category: NewVitalSignRequest.CATEGORY.SYNCCUSTOMER,
        action: NewVitalSignRequest.PATH_KEY.ALLTYPE,
        kind: WatermarkKinds.vitalSignAll,
        body: (client, timestamp) => ({ limit: SyncConstants.MAX_SYNC_COUNT, customerId: client, timestamp }),
        keep: () => true,
      },
      customerId,
      cursor,
    );
  }

  /** Sends one measurement of the item type; nothing is stored until a download brings it back. */
  async createVitalSignByType(body: MeasureBody, type: string): Promise<true> {
    const action = pathKeyOf(type);
    const cookie = await this.getToken();
    await postJson(
      this,
      NewVitalSignRequest.CATEGORY.CREATEDATA,
      action,
      cookie,
      body as unknown as Record<string, unknown>,
      SyncConstants.DEFAULT_TIMEOUT,
    );
    return true;
  }

  /**
   * Page after page until one comes back shorter than asked, or one whose last cursor is no
   * further than the one it was asked with: asking again from there would bring the same page
   * for ever. Each page is stored before its watermark is saved, so a download cut short goes
   * on after the last page stored.
   */
  private async download(download: Download, customerId: string, cursor: Cursor | undefined): Promise<true> {
    const [stored, cookie] = await Promise.all([
      cursor === undefined ? this.getModifyTime(download.kind, customerId) : Promise.resolve(cursor),
      this.getToken(),
    ]);
    let asked: Cursor = stored;
    for (;;) {
      const answer = await postJson<unknown>(
        this,
        download.category,
        download.action,
        cookie,
        download.body(customerId, asked),
        SyncConstants.DEFAULT_TIMEOUT,
      );
      if (!Array.isArray(answer.data)) throw 'the answer holds no list of records';
      const rows = answer.data as unknown[];
      if (rows.length === 0) return true;
      try {
        VitalSignDataDatabaseManager.parseAndSave(rows.filter(download.keep), customerId);
      } catch (error) {
        throw messageOf(error);
      }
      // The last record that names its stamp: a row that is no record names none.
      const next = rows.reduce<Cursor | undefined>((found, row) => cursorOf(row as Row) ?? found, undefined);
      if (next === undefined) return true;
      this.saveModifyTime(download.kind, next, customerId).catch(() => undefined);
      if (rows.length < SyncConstants.MAX_SYNC_COUNT || !advances(next, asked)) return true;
      asked = next;
    }
  }
}

const PATH_KEYS: Readonly<Record<string, string>> = NewVitalSignRequest.PATH_KEY;

function pathKeyOf(type: string): string {
  const key = PATH_KEYS[type];
  if (key === undefined) throw `no vital-sign item of the type "${type}"`;
  return key;
}

const ITEM_TYPES: readonly string[] = Object.values(VitalSignConstants.ITEM).map((item) => item.type);

function watermarkKindOf(type: string): WatermarkKind {
  if (!ITEM_TYPES.includes(type)) throw `no vital-sign item of the type "${type}"`;
  return type as WatermarkKind;
}
