/**
 * Runs the server calls of a shift edit one after the other, then the downloads that bring the
 * change to the phone (nothing is stored or queued on the phone before that: shift edits need
 * the network). One edit runs at a time: the editor's spinner closes itself after 5 s while a
 * call may take 60 s, and a second press meanwhile must not send the change twice.
 */
import { ShiftRecordRequest } from '@/api/ShiftRecordRequest';
import { ShiftRequest } from '@/api/ShiftRequest';
import { messageOf } from '@/api/base';
import { ClockInManager } from '@/manager/clockIn';
import { eventBus } from '@/utils/eventBus';
import { failureText, requestFailureText } from '@/utils/device/failureAlert';
import { EditShiftTexts } from './editShiftTexts';
import type { ShiftEditPlan } from './shiftBody';

export type ShiftEditOutcome =
  /** The server took the change and the phone has downloaded it; the shift page was told to reload. */
  | { kind: 'done' }
  /** A call failed: what the server or the network said, as the worker reads it. */
  | { kind: 'failed'; message: string }
  /** The server took the change but a download failed: the text to show (with the sync hint when the plan asks). */
  | { kind: 'downloadFailed'; message: string }
  /** Another edit is still running; nothing was sent. */
  | { kind: 'busy' };

/** The text of a failed call; the server's refusal of C codes is said in the words the worker knows. */
function shiftEditFailureText(error: unknown): string {
  const text = requestFailureText(error);
  const { cCodeRefused, cCodeRolesRewritten } = EditShiftTexts.REQUEST;
  return text.includes(cCodeRefused) ? cCodeRolesRewritten : text;
}

// One client of each for every editor: a download's pages read so far stay with its client.
const shiftRequest = new ShiftRequest();
const shiftRecordRequest = new ShiftRecordRequest();

export class EditShiftManager {
  private static instance: EditShiftManager | undefined;

  /** An edit's calls or downloads are running. */
  isEditing = false;

  constructor(
    private readonly shifts: ShiftRequest = shiftRequest,
    private readonly shiftRecords: ShiftRecordRequest = shiftRecordRequest,
  ) {}

  static getInstance(): EditShiftManager {
    EditShiftManager.instance ??= new EditShiftManager();
    return EditShiftManager.instance;
  }

  /** Sends the plan's calls in order, then its downloads; answers at once with "busy" while another edit runs. */
  async run(plan: ShiftEditPlan): Promise<ShiftEditOutcome> {
    if (this.isEditing) return { kind: 'busy' };
    this.isEditing = true;
    try {
      return await this.runPlan(plan);
    } finally {
      this.isEditing = false;
    }
  }

  private async runPlan(plan: ShiftEditPlan): Promise<ShiftEditOutcome> {
    try {
      for (const { action, body } of plan.calls) {
        if (action === 'create') await this.shifts.createShift(body);
        else if (action === 'update') await this.shifts.updateShift(body);
        else if (action === 'delete') await this.shifts.deleteShift(body);
        else await this.shifts.deleteOnceShift(body);
      }
    } catch (error) {
      return { kind: 'failed', message: shiftEditFailureText(error) };
    }
    try {
      if (plan.downloads === 'shifts') await this.shifts.sync();
      else await Promise.all([this.shifts.sync(), this.shiftRecords.sync()]);
    } catch (error) {
      // A lost network reads as the worker's words, also before the sync hint.
      const text = failureText(messageOf(error));
      return { kind: 'downloadFailed', message: plan.syncHint ? `${text}${EditShiftTexts.REQUEST.syncHint}` : text };
    }
    eventBus.sendReloadShiftEvent();
    void ClockInManager.clearAndSetAllShiftNotification();
    return { kind: 'done' };
  }
}
