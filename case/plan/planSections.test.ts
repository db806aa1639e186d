/*
 * Checks how plan items become the sections the care plan page draws. The first test follows one
 * full item through title, amount and option rows; the table then gives items without options, one
 * title or amount rule at a time. Keys are not compared.
 */
import { setDataSource } from './planSections';

describe('the care plan’s sections', () => {
  it('heads each item by code and name with its amount, and lists its options in order', () => {
    const [section] = setDataSource([
      {
        _id: 'i1',
        serviceCode: 'BA15',
        serviceName: '家務協助',
        amount: 16,
        serviceOption: [
          { seq: 'BA15-1', shortDesc: '自用' },
          { seq: 'BA15-2', shortDesc: '共用' },
          { seq: 'BA15-3', shortDesc: '代購' },
        ],
      },
    ]);
    expect(section).toMatchObject({ title: 'BA15家務協助', amount: '16次' });
    expect(section.data.map((row) => row.text)).toEqual(['自用', '共用', '代購']);
  });

  it.each([
    ['an amount of 0 shows no amount', { serviceCode: 'BA01', serviceName: '基本身體清潔', amount: 0 }, 'BA01基本身體清潔', ''],
    ['the refusal code shows its name alone', { serviceCode: 'ZZ01', serviceName: '拒絕服務', amount: 1 }, '拒絕服務', '1次'],
    ['the marker leaves the code', { serviceCode: 'CD02__10711', serviceName: '居家護理指導', amount: 2 }, 'CD02居家護理指導', '2次'],
    ['an item without a code shows its name', { serviceName: '其他', amount: null }, '其他', ''],
  ])('%s', (_name, item, title, amount) => {
    // None of these items has a `serviceOption`, so `data` must still be an empty array, which the
    // section list needs, and not undefined.
    expect(setDataSource([item])[0]).toMatchObject({ title, amount, data: [] });
  });

  it('gives no section for a plan without items', () => expect(setDataSource([])).toEqual([]));
});
