/*
 * Checks the header options the shift tab's screen list gives for a route: which pages take the
 * blue case colour, which keep their own titles, and that the shift page sets no header style. No
 * stack is rendered; optionsOf finds the entry by route name and resolves its options directly.
 */
import { RouteConstant } from '@/constants/RouteConstant';
import { installNodePlatform } from '@/platform/install.node';
import { shiftStackScreens } from './ShiftStack';

beforeEach(() => installNodePlatform());

/** A screen's header options as its stack resolves them for a route with these parameters. */
function optionsOf(name: string, params: object = {}) {
  const screen = shiftStackScreens.find((candidate) => candidate.name === name);
  if (!screen) throw new Error(`no screen ${name}`);
  const { options } = screen;
  // A screen may give its options as an object or as a function of navigation and route. The
  // function gets jest stubs for navigation; a screen without options counts as an empty object,
  // so its headerStyle reads as undefined.
  const args = { navigation: { dispatch: jest.fn(), navigate: jest.fn(), setParams: jest.fn(), getState: jest.fn() }, route: { params } };
  return typeof options === 'function' ? (options as (input: unknown) => Record<string, unknown>)(args) : (options ?? {});
}

describe('the shift tab stack', () => {
  it.each([
    [RouteConstant.Shift.ClockIn, {}],
    [RouteConstant.Shift.ConfirmMap, { title: '抵達' }],
    [RouteConstant.Shift.QRCode, {}],
    [RouteConstant.Shift.VitalSignOverview, { index: 2, customerId: 'c1' }],
    [RouteConstant.Shift.VitalSignAddValue, { index: 2, customerId: 'c1' }],
  ])('draws %s under the blue case header', (name, params) => {
    expect(optionsOf(name, params).headerStyle).toEqual({ backgroundColor: '#2B91F8' });
  });

  it("keeps the vital-sign pages' own titles under it", () => {
    expect(optionsOf(RouteConstant.Shift.VitalSignOverview, { index: 2, customerId: 'c1' }).title).toBe('心跳');
    expect(optionsOf(RouteConstant.Shift.VitalSignAddValue, { index: 2, customerId: 'c1' }).title).toBe('新增紀錄');
  });

  it('leaves the shift page under the green of the tab', () => {
    expect(optionsOf(RouteConstant.Shift.Main).headerStyle).toBeUndefined();
  });
});
