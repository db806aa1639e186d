/*
 * Renders the leave form against the simulated server and checks what it hands its host, what it
 * requests and which certificate files stay on the device. Every test starts with the first worker
 * signed in and one of that worker's shifts on 2026-03-10, then opens the form through `openForm`,
 * whose two mocks stand in for the host. The form and the assertions share `appStore`, so a leave
 * type list the form has loaded can be awaited there. A server failure has to be queued before the
 * form is rendered, because the requests go out on mounting.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { nodeModuleHttpClient } from '@/api/testing/nodeModuleHttpClient';
import { shiftsOn, signInFirstWorker } from '@/api/testing/syncFixtures';
import { recordedCalls, simulatorWorldPerTest, WORKER_2 } from '@/api/testing/simulatorWorld';
import { encodePng } from '@/platform/signaturePad/png';
import { installPlatform, platform } from '@/platform/registry';
import { appStore } from '@/store';
import { LeaveAssignPage } from './LeaveAssignPage';

const world = simulatorWorldPerTest();
/**
 * Months count from 0 here, so 2 is March and the date matches the '2026-03-10' used for the shift
 * lookup and expected in the request body.
 */
const DAY = new Date(2026, 2, 10);
let shift: { _id: string; caseId: string };

// Signing in has to come before the shift lookup, which takes the worker's id from the store.
beforeEach(async () => {
  installPlatform({ http: nodeModuleHttpClient() });
  await signInFirstWorker(world);
  [shift] = shiftsOn(world.sim, appStore.getState().employeeState.employeeProperty._id as string, '2026-03-10');
});

function openForm(supportEmployeeManagerShift = true) {
  const onShiftLeaveAndAssign = jest.fn();
  const onHandleLeaveAssign = jest.fn();
  render(
    <Provider store={appStore}>
      <LeaveAssignPage
        shift={shift}
        shiftDate={DAY}
        supportEmployeeManagerShift={supportEmployeeManagerShift}
        onShiftLeaveAndAssign={onShiftLeaveAndAssign}
        onHandleLeaveAssign={onHandleLeaveAssign}
      />
    </Provider>,
  );
  return { onShiftLeaveAndAssign, onHandleLeaveAssign };
}

const press = (id: string) => fireEvent.press(screen.getByTestId(id));
const leaveTypeCalls = () => recordedCalls(world.sim, 'company/leaveSetting/list');
const substituteCalls = () => recordedCalls(world.sim, 'employee/getAvailableList');

describe('the leave form', () => {
  it("offers the company's leave types once they arrive and sends the chosen one with its id", async () => {
    const { onShiftLeaveAndAssign } = openForm();
    // Opening the selector before the list has arrived would show the built-in types, whose choice
    // carries no id.
    await waitFor(() => expect(appStore.getState().companyState.leaveTypeList).toHaveLength(8));
    press('leave-type-box');
    fireEvent.press(await screen.findByText('病假'));
    press('leave-send');
    const [memo, substitute, code, slots, typeId] = onShiftLeaveAndAssign.mock.calls[0];
    // Nothing but the type was touched, so the reason and substitute are empty and all five
    // certificate slots are sent as empty strings.
    expect([memo, substitute, code, slots]).toEqual(['', '', '30', ['', '', '', '', '']]);
    expect(typeId).toEqual(expect.any(String));
    // An empty string would satisfy `expect.any(String)`, hence this second check.
    expect(typeId).not.toBe('');
  });

  it('with the company list out of reach, says so and offers the built-in types', async () => {
    world.sim.control.failNext({ kind: 'status', status: 502 }, { path: 'company/leaveSetting/list' });
    const { onShiftLeaveAndAssign } = openForm();
    await waitFor(() => expect(world.node.alert.openDialogs()).toHaveLength(1));
    expect(world.node.alert.openDialogs()[0]).toMatchObject({ title: '錯誤', buttons: [{ text: '關閉' }] });
    press('leave-type-box');
    fireEvent.press(await screen.findByText('特休'));
    press('leave-send');
    const [, , code, , typeId] = onShiftLeaveAndAssign.mock.calls[0];
    // A built-in type has a code but no id, so the fifth argument is undefined rather than ''.
    expect([code, typeId]).toEqual(['10', undefined]);
  });

  it('hands on the substitute only while "是否代班" is ticked, and narrows the list by name', async () => {
    const { onShiftLeaveAndAssign } = openForm();
    await waitFor(() => expect(substituteCalls()).toHaveLength(1));
    expect(substituteCalls()[0].body).toEqual({ shiftId: shift._id, caseId: shift.caseId, shiftDate: '2026-03-10' });
    press('leave-is-assigned');
    press('leave-substitute-box');
    fireEvent.changeText(await screen.findByTestId('leave-substitute-search'), '不存在');
    expect(screen.queryByText(WORKER_2.profile.name)).toBeNull();
    // The name without its first character must still find the row, so the search matches inside a
    // name and not just its start.
    fireEvent.changeText(screen.getByTestId('leave-substitute-search'), WORKER_2.profile.name.slice(1));
    fireEvent.press(screen.getByText(WORKER_2.profile.name));
    press('leave-send');
    press('leave-is-assigned');
    // Outlasts the double-tap guard on the send button; without the wait the second press would be
    // swallowed and one call recorded instead of two.
    await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
    press('leave-send');
    // The first send carries the chosen id, the second, after unticking, an empty one, although
    // the form still remembers the choice.
    expect(onShiftLeaveAndAssign.mock.calls.map((call) => call[1])).toEqual([WORKER_2.profile._id, '']);
  });

  it('a worker who may not hand shifts on gets no substitute row and no substitute request', async () => {
    openForm(false);
    // Waiting for the leave type request proves that the form's effects have run, so the count of
    // zero substitute requests below means something.
    await waitFor(() => expect(leaveTypeCalls()).toHaveLength(1));
    expect(screen.queryByTestId('leave-is-assigned')).toBeNull();
    expect(substituteCalls()).toHaveLength(0);
  });

  it('with no substitutes offered, says so in the selector without a search field', async () => {
    world.sim.control.failNext({ kind: 'drop' }, { path: 'employee/getAvailableList' });
    openForm();
    await waitFor(() => expect(substituteCalls()).toHaveLength(1));
    press('leave-is-assigned');
    press('leave-substitute-box');
    expect(screen.getByText('無符合員工群組，請先建立相關群組')).toBeTruthy();
    expect(screen.queryByTestId('leave-substitute-search')).toBeNull();
  });

  describe('certificates', () => {
    const camera = () => `${platform('files').folders.cache}ImagePicker/c.png`;
    const shownIn = (slot: number) =>
      screen.queryByTestId(`leave-certificate-slot-${slot}-picture`)?.props.source.uri as string | undefined;
    // Puts a 30 × 40 picture (4 bytes per pixel, 4800 in all) where the camera would leave it,
    // queues the picker's answer and takes it through the chooser. It resolves to the uri the slot
    // then shows.
    const certificateInto = async (slot: number) => {
      await platform('files').writeBytes(camera(), encodePng(30, 40, new Uint8Array(30 * 40 * 4)));
      world.node.imagePicker.answerNext({ didCancel: false, assets: [{ uri: camera(), width: 30, height: 40 }] });
      // Remembered so that filling an occupied slot waits for the new picture and does not return
      // the old one's uri.
      const before = shownIn(slot);
      press(`leave-certificate-slot-${slot}`);
      press('picture-chooser-camera');
      await waitFor(() => expect(shownIn(slot)).not.toBe(before));
      return shownIn(slot)!;
    };
    const exists = (file: string) => platform('files').exists(file);
    // Each press gets past the double-tap guard.
    let now: jest.SpyInstance;
    beforeEach(() => {
      let clock = Date.now();
      now = jest.spyOn(Date, 'now').mockImplementation(() => (clock += 1000));
    });
    afterEach(() => now.mockRestore());

    it('sends each certificate in its slot, the files of a replaced and a removed one deleted', async () => {
      const { onShiftLeaveAndAssign } = openForm();
      const removed = await certificateInto(3);
      const replaced = await certificateInto(1);
      const kept = await certificateInto(1);
      await waitFor(async () => expect(await exists(replaced)).toBe(false));
      press('leave-certificate-slot-3-clear');
      await waitFor(async () => expect(await exists(removed)).toBe(false));
      press('leave-send');
      const slots = onShiftLeaveAndAssign.mock.calls[0][3] as string[];
      // Slot 1 holds the second picture taken for it; slot 3 was cleared and is an empty string
      // again, so positions are kept and not closed up.
      expect(slots.map((text) => (text === '' ? '' : JSON.parse(text).uri))).toEqual(['', kept, '', '', '']);
      // The host closes the form after the leave: the picture is the leave's now.
      screen.unmount();
      // That a file is not deleted cannot be awaited, so a wrongful deletion gets 50 ms to happen
      // before the check.
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
      expect(await exists(kept)).toBe(true);
    });

    it('a form closed without "送出" deletes the pictures it took', async () => {
      openForm();
      const first = await certificateInto(0);
      const second = await certificateInto(4);
      screen.unmount();
      await waitFor(async () => expect([await exists(first), await exists(second)]).toEqual([false, false]));
    });
  });

  it('takes the ASCII symbols out of the reason as it is typed, keeping full-width punctuation', () => {
    openForm();
    // "(", ")" and "!" go, while the full-width "，" and "。" stay.
    fireEvent.changeText(screen.getByTestId('leave-reason'), '發燒(38度)!，需看診。');
    expect(screen.getByTestId('leave-reason').props.value).toBe('發燒38度，需看診。');
    expect(screen.getByTestId('leave-reason').props.maxLength).toBe(200);
  });
});
