/** Small item rows and catalogue items for the editor's tests. */
import type { CatalogueItemView, EditorReads, EditorWorker } from '@/app/shift/editShift/editorReads';
import type { SelectedServiceItem, TypedNumber } from '@/app/shift/editShift/editShiftTypes';

/** A row of `count` times of `minutes` each; its service code is the seq before "-". */
export function row(seq: string, count: TypedNumber, minutes: TypedNumber, fields: Partial<SelectedServiceItem> = {}): SelectedServiceItem {
  return {
    seq,
    count,
    allowance: '1',
    serviceCode: seq.split('-')[0],
    shortDesc: seq,
    timeRequired: typeof minutes === 'number' ? minutes : 0,
    customTimeRequired: minutes,
    serviceCombine: [],
    ...fields,
  };
}

/** A catalogue item of one option per seq, each `minutes` long. */
export function item(
  serviceCode: string,
  fields: Partial<CatalogueItemView> = {},
  seqs = [`${serviceCode}-1`],
  minutes = 30,
): CatalogueItemView {
  return {
    _id: `item-${serviceCode}`,
    serviceCode,
    serviceName: `${serviceCode}名稱`,
    serviceCategory: 1,
    unit: 1,
    trainingRequired: false,
    serviceCombine: [],
    fixedTimeFlag: false,
    timeRequired: minutes,
    serviceOption: seqs.map((seq) => ({ seq, shortDesc: `${seq}說明`, timeRequired: minutes })),
    ...fields,
  };
}

export const WORKER: EditorWorker = { employeeId: 'worker-1', gap: 0, roles: [256] };

/** Reads over a catalogue of the given items, with no stored case, plan or company minutes. */
export function catalogueReads(items: CatalogueItemView[], overrides: Partial<EditorReads> = {}): EditorReads {
  return {
    getServiceItem: (seq) => items.find((entry) => entry.serviceOption.some((option) => option.seq === seq)) ?? null,
    getServiceItemById: (id) => items.find((entry) => entry._id === id) ?? null,
    getAllServiceItem: () => items,
    getCaseByCaseId: () => null,
    planApprovals: () => [],
    latestPlanRule: () => false,
    serviceItemRequireTime: () => ({}),
    worker: () => WORKER,
    ...overrides,
  };
}
