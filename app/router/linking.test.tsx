/*
 * Turns a hand-built nested navigation state into a web address through the app's own linking
 * setup and compares the resulting text.
 */
import { RouteConstant } from '@/constants/RouteConstant';
import { linkingFor } from './linking';
import { signedInPaths } from './signedInPaths';

const linking = linkingFor(signedInPaths);

describe('web addresses', () => {
  it("carry a page's parameters but not the callbacks it hands its header", () => {
    // With index 1 the inner page is the focused one of the stack's two routes, and the path is
    // taken from it; the drawer and tab around it add nothing.
    const state = {
      routes: [
        {
          name: RouteConstant.SideMenu.Main,
          state: {
            routes: [
              {
                name: RouteConstant.Tab.Shift,
                state: {
                  index: 1,
                  routes: [
                    { name: RouteConstant.Shift.Main },
                    { name: RouteConstant.Shift.VitalSignAddValue, params: { index: 4, customerId: 'c1', createData: () => undefined } },
                  ],
                },
              },
            ],
          },
        },
      ],
    };
    // The function createData is dropped before the query is built, which leaves index and
    // customerId in their given order.
    const path = linking.getPathFromState!(state as never, linking.config as never);
    expect(path).toBe('/shift_vitalSign_add_value?index=4&customerId=c1');
  });
});
