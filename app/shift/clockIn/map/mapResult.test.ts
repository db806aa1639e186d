/*
 * Checks the hand-back between the clock-in page and the map page without rendering either. Each
 * opening leaves its actions under a key carried in the route parameters; delivering with that key
 * calls the action of the page kind, and releasing the key drops both actions.
 */
import { RouteConstant } from '@/constants/RouteConstant';
import { deliverConfirmedPosition, openConfirmMap, releaseConfirmMap, type ConfirmMapRouteParams } from './mapResult';

/**
 * Opens the map once with a fake navigation and returns the captured parameters plus a log that
 * the two actions write to, so each opening can be checked separately.
 */
function opening(kind: { isClockIn: boolean; isClockOut: boolean }) {
  const calls: string[] = [];
  let params: ConfirmMapRouteParams = {};
  const navigation = {
    navigate: (name: string, given: object) => {
      expect(name).toBe(RouteConstant.Shift.ConfirmMap);
      params = given;
    },
  };
  openConfirmMap(
    // A stand-in for the stack's navigation: it only records the opening.
    navigation as never,
    {
      latitude: 25.03,
      longitude: 121.56,
      title: kind.isClockIn ? '抵達' : '離開',
      ...kind,
      caseData: { latitude: 25, longitude: 121 },
      shift: { _id: 's1' } as never,
    },
    {
      clockInAction: (lat, lon, mocked) => calls.push(`in ${lat},${lon},${mocked}`),
      clockOutAction: (lat, lon, mocked) => calls.push(`out ${lat},${lon},${mocked}`),
    },
  );
  return { calls, params };
}

describe('the map page hand-back', () => {
  it.each([
    [{ isClockIn: true, isClockOut: false }, ['in 1,2,true']],
    [{ isClockIn: false, isClockOut: true }, ['out 1,2,true']],
    [{ isClockIn: false, isClockOut: false }, []],
  ])('calls the action of the page kind %j once, whatever is pressed after', (kind, expected) => {
    const { calls, params } = opening(kind);
    expect(params).toMatchObject({ latitude: 25.03, shiftId: 's1', resultKey: expect.any(String) });
    // The parameters serve twice: resultKey finds the actions, and isClockIn or isClockOut picks
    // which one runs.
    deliverConfirmedPosition(params.resultKey, params, 1, 2, true);
    // The first delivery already took the actions, so the point 3,4 must not reach the log.
    deliverConfirmedPosition(params.resultKey, params, 3, 4, false);
    expect(calls).toEqual(expected);
  });

  it('keeps the openings apart and calls nothing after a back-out', () => {
    const first = opening({ isClockIn: true, isClockOut: false });
    const second = opening({ isClockIn: true, isClockOut: false });
    // Distinct keys are what let two openings wait side by side without one overwriting the
    // other's actions.
    expect(first.params.resultKey).not.toBe(second.params.resultKey);
    releaseConfirmMap(first.params.resultKey);
    // A delivery after the release finds no actions and passes silently, while the second opening
    // still gets its point.
    deliverConfirmedPosition(first.params.resultKey, first.params, 1, 2, false);
    deliverConfirmedPosition(second.params.resultKey, second.params, 5, 6, false);
    expect(first.calls).toEqual([]);
    expect(second.calls).toEqual(['in 5,6,false']);
  });
});
