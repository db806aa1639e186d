/** The personal fields of a case that the file holds encoded, by the object that holds them. */
export const ADDRESS_PARTS = [
  'serviceAddress_road',
  'serviceAddress_city',
  'serviceAddress_region',
  'serviceAddress_village',
  'serviceAddress_others',
] as const;

export const CUSTOMER_FIELDS = ['name', 'mobile', 'birthDate'] as const;
export const CONTACT_FIELDS = ['name', 'mobile'] as const;
export const SUPERVISOR_FIELDS = ['name', 'mobile', 'personalId', 'officePhone'] as const;
