import { companyDefaultLine, initialLeadMinutes, leadTimeLabel, stepCounter, submitCounter, typeCounter } from './leadTime';

const refused = { refused: true };

describe('the lead-time counter', () => {
  it.each<[string, number | undefined, number | undefined, number]>([
    ['the stored minutes first', 15, 30, 15],
    ['a stored 0 over the company default', 0, 30, 0],
    ['the company default when nothing is stored', undefined, 30, 30],
    ['a company rule without value', undefined, 0, 0],
    ['0 with neither', undefined, undefined, 0],
    ['the company default when the stored text was no number', Number.NaN, 10, 10],
  ])('opens with %s', (_label, stored, company, expected) => {
    expect(initialLeadMinutes(stored, company)).toBe(expected);
  });

  it.each<[string, 1 | -1, object]>([
    ['', 1, { counter: '0' }],
    ['', -1, { counter: '0' }],
    ['10', 1, { counter: '11' }],
    ['05', -1, { counter: '4' }],
    ['60', 1, refused],
    ['0', -1, refused],
    ['75', -1, refused],
  ])('steps "%s" by %i', (counter, step, expected) => {
    expect(stepCounter(counter, step)).toEqual(expected);
  });

  it.each<[string, object]>([
    ['75', { counter: '75' }],
    ['05', { counter: '05' }],
    ['', { counter: '' }],
    ['1.', refused],
    ['-1', refused],
    ['a', refused],
  ])('takes the typed "%s" as %j', (text, expected) => {
    expect(typeCounter(text)).toEqual(expected);
  });

  it.each<[string, object]>([
    ['', refused],
    ['75', refused],
    ['61', refused],
    ['60', { counter: '60' }],
    ['05', { counter: '5' }],
    ['0', { counter: '0' }],
  ])('submits "%s" as %j', (counter, expected) => {
    expect(submitCounter(counter)).toEqual(expected);
  });

  it.each([
    ['上班', '30', '上班提醒(30分)'],
    ['下班', '05', '下班提醒(5分)'],
    ['上班', '0', '上班提醒'],
    ['下班', '', '下班提醒'],
  ])('labels %s with the counter "%s"', (title, counter, label) => {
    expect(leadTimeLabel(title, counter)).toBe(label);
  });

  it.each<[number | undefined, string]>([
    [30, '機構預設 : 30 分鐘'],
    [0, '機構預設 : 0 分鐘'],
    [Number.NaN, '機構預設 : 0 分鐘'],
  ])('states the company default %p', (orgTime, line) => {
    expect(companyDefaultLine(orgTime)).toBe(line);
  });
});
