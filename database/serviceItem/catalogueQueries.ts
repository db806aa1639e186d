/**
 * Look-ups in the service-item catalogue, valid items only. Codes beginning "RA" may exist
 * once per organisation, so for them the signed-in worker's organisation is preferred.
 */
import { ShiftConstants } from '@/constants/ShiftConstants';
import { signedInWorker } from '@/store';
import type { Live, Plain, Results } from '@/database/engine';
import { ServiceItemType } from './ServiceItemSchema';
import { ServiceItemStore } from './ServiceItemStore';

type ServiceItem = typeof ServiceItemType;
const OWN_ORGANISATION_PREFIX = 'RA';
const CATALOGUE_VERSION = 2;

const workerCompanyId = (): string => signedInWorker().companyId;

const isOwnOrganisationCode = (code: unknown): boolean => typeof code === 'string' && code.startsWith(OWN_ORGANISATION_PREFIX);

function validItems(): Results<ServiceItem> {
  return ServiceItemStore.objects(ServiceItemType).where({ valid: true });
}

function withOptionSeq(items: Results<ServiceItem>, seq: string): Results<ServiceItem> {
  return items.where((q) => q.any('serviceOption', (option) => option.eq('seq', seq)));
}

/** The stored item that has an option with this seq; for an "RA" seq only the worker's organisation's. */
export function getServiceItem(seq: string): Live<ServiceItem> | null {
  const selected = withOptionSeq(validItems(), seq);
  const companyId = workerCompanyId();
  if (isOwnOrganisationCode(seq) && companyId !== '') return selected.where({ companyId }).first();
  return selected.first();
}

/** A copy of the item with this code; for an "RA" code the worker's organisation's when there is one. */
export function getServiceItemByServiceCodes(serviceCode: string): Plain<ServiceItem> | null {
  const selected = validItems().where({ serviceCode });
  const companyId = workerCompanyId();
  if (isOwnOrganisationCode(serviceCode) && companyId !== '') {
    const own = selected.where({ companyId }).firstPlain();
    if (own) return own;
  }
  return selected.firstPlain();
}

/** By primary key: the care plan and the editors ask once per approval, so no scan of the catalogue. */
export function getServiceItemById(id: string): Plain<ServiceItem> | null {
  if (typeof id !== 'string') return null;
  const row = ServiceItemStore.objectForPrimaryKey(ServiceItemType, id);
  return row?.valid === true ? row.toJSON() : null;
}

export function getServiceItemByFixedTimeFlag(seq: string): Live<ServiceItem> | null {
  return withOptionSeq(validItems().where({ fixedTimeFlag: true }), seq).first();
}

/** Copies of the home-care items of the current catalogue version, in store order. */
export function getAllServiceItem(): Plain<ServiceItem>[] {
  return validItems()
    .where({ serviceCategory: ShiftConstants.SERVICE_CATEGORY.HC })
    .where((q) => q.contains('serviceVersion', CATALOGUE_VERSION))
    .plain();
}
