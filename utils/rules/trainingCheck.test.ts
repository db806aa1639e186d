import { appStore, setEmployeeProperty } from '@/store';
import { checkIsTrainingRequired, type TrainingCheckItem } from './trainingCheck';

const item = (serviceCode: string, fields: Partial<TrainingCheckItem> = {}): TrainingCheckItem => ({
  serviceCode,
  trainingRequired: true,
  count: 1,
  allowance: '1',
  serviceOption: [{ seq: `${serviceCode}-1` }, { seq: `${serviceCode}-2` }],
  ...fields,
});

describe('checkIsTrainingRequired', () => {
  beforeEach(() => appStore.dispatch(setEmployeeProperty({ serviceItemTraining: ['BA02'] })));

  it.each<[string, TrainingCheckItem[], Record<string, unknown> | undefined, string]>([
    ['codes lacking training, in list order', [item('GA09'), item('BA01')], undefined, 'GA09, BA01'],
    ['a trained code is left out', [item('BA02'), item('BA01')], undefined, 'BA01'],
    [
      'items needing no training, without count or at own expense are left out',
      [
        item('BA01', { trainingRequired: false }),
        item('BA03', { count: 0 }),
        item('BA04', { allowance: '2' }),
        item('BA05', { count: '2' }),
      ],
      undefined,
      'BA05',
    ],
    ['an item with a chosen option is left out, with no trailing separator', [item('A'), item('B')], { 'B-2': true }, 'A'],
    ['all left out gives ""', [item('A')], { 'A-1': true }, ''],
    ['numeric option seqs match keys of the map', [item('A', { serviceOption: [{ seq: 7 }] })], { 7: true }, ''],
    ['no items', [], undefined, ''],
  ])('%s', (_, items, chosenOptions, expected) => {
    expect(checkIsTrainingRequired(items, chosenOptions)).toBe(expected);
  });

  it('counts a worker without a training list as trained for nothing', () => {
    appStore.dispatch(setEmployeeProperty({}));
    expect(checkIsTrainingRequired([item('BA02')])).toBe('BA02');
  });
});
