import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { TOCCConstants } from '@/constants/TOCCConstants';
import { readWatermark, WatermarkKinds, writeWatermark } from '@/database/keys';
import { TOCCFormSchema, TOCCFormStore } from '@/database/toccForm';
import { CaseRequest } from './CaseRequest';
import { FormRequest } from './FormRequest';
import { ShiftRequest } from './ShiftRequest';
import { signInFirstWorker, workerShifts } from './testing/syncFixtures';
import { recordedCalls, simulatorWorldPerTest, WORKER_1 } from './testing/simulatorWorld';

const world = simulatorWorldPerTest();
const me = WORKER_1.profile._id;
const SYNC = 'sync/formToccRecord';

/** A visit form result as the platform sends it: the worker and the case as objects. */
const serverForm = (_id: string, fields: Record<string, unknown> = {}) => ({
  _id,
  code: TOCCConstants.FORM_ID_FOR_SHIFT,
  formId: 'form-tocc-shift',
  companyId: WORKER_1.profile.companyId,
  employeeId: { _id: me },
  result: {},
  fillDate: '2026-03-10T01:00:00.000Z',
  creator: me,
  valid: true,
  modifyTime: '2026-03-20T00:00:00.000Z',
  ...fields,
});

beforeEach(async () => {
  await signInFirstWorker(world);
});

describe('the form download modes', () => {
  it.each([
    { mode: 'one case', run: (r: FormRequest) => r.syncTOCCByCaseId('k1'), caseIdList: ['k1'] },
    { mode: 'the worker only', run: (r: FormRequest) => r.syncTOCCForEmployee(), caseIdList: [] },
  ])('$mode asks from the all-case watermark and leaves it', async ({ run, caseIdList }) => {
    await writeWatermark(WatermarkKinds.formTOCC, me, 'w1');
    world.sim.state.toccForms.set('f1', {
      _id: 'f1',
      employeeId: { _id: me },
      caseId: { _id: 'k1' },
      valid: true,
      modifyTime: '2026-03-20T00:00:00.000Z',
    });
    await run(new FormRequest());
    expect(recordedCalls(world.sim, SYNC)[0].body).toEqual({ employeeId: me, caseIdList, limit: 100, timestamp: 'w1' });
    expect(await readWatermark(WatermarkKinds.formTOCC, me)).toBe('w1');
  });

  it('stores a visit form as the platform sends it, its worker and case as objects', async () => {
    const code = TOCCConstants.FORM_ID_FOR_SHIFT;
    const sent = {
      _id: 'f2',
      code,
      employeeId: { _id: me, name: WORKER_1.profile.name },
      caseId: { _id: 'k1', name: '王' },
      shiftId: 's1',
    };
    const stamps = { modifyTime: '2026-03-20T00:00:00.000Z', shiftDate: '2026-03-09T16:00:00.000Z', fillDate: '2026-03-09T16:00:00.000Z' };
    world.sim.state.toccForms.set('f2', {
      ...sent,
      ...stamps,
      companyId: 'c',
      result: { Q1: ['無'] },
      formId: 'q',
      creator: me,
      valid: true,
    });
    await new FormRequest().syncTOCCByCaseId('k1');
    expect(TOCCFormStore.objectForPrimaryKey(TOCCFormSchema, 'f2')?.toJSON()).toMatchObject({
      employeeId: me,
      caseId: 'k1',
      result: '{"Q1":["無"]}',
    });
  });

  it("all cases asks for the worker's cases, brings their visit forms and moves the watermark", async () => {
    const [mine] = workerShifts(world.sim, me);
    await Promise.all([new ShiftRequest().sync(), new CaseRequest().sync('0')]);
    world.sim.state.toccForms.set('f1', serverForm('f1', { caseId: { _id: mine.caseId }, shiftId: mine._id }));
    world.sim.state.toccForms.set('f2', serverForm('f2', { caseId: { _id: 'not-my-case' } }));

    await new FormRequest().syncTOCCFormData();

    expect(recordedCalls(world.sim, SYNC)[0].body).toMatchObject({ caseIdList: expect.arrayContaining([mine.caseId]) });
    expect(TOCCFormStore.objects(TOCCFormSchema).map((row) => [row._id, row.caseId])).toEqual([['f1', mine.caseId]]);
    expect(await readWatermark(WatermarkKinds.formTOCC, me)).not.toBe('0');
  });
});

describe('the form-result calls', () => {
  it('creates without a formResultId and finds no latest form of a case without one', async () => {
    const request = new FormRequest();
    const daily = {
      companyId: WORKER_1.profile.companyId,
      employeeId: me,
      code: TOCCConstants.FORM_ID_FOR_EMPLOYEE,
      result: {},
      fillDate: '2026-03-09T16:00:00.000Z',
    };
    await request.createTOCCFormData(JSON.stringify(daily), '');
    expect(recordedCalls(world.sim, 'form/createResult')[0].body).not.toHaveProperty('formResultId');
    await expect(request.queryLastestTOCCFormData('nobody')).resolves.toBeUndefined();
  });

  it('uploads a signature picture and resolves with its address', async () => {
    const path = join(mkdtempSync(join(tmpdir(), 'form-sign-')), 'sign.png');
    writeFileSync(path, 'png bytes');
    await expect(new FormRequest().uploadSignaturePic(path)).resolves.toMatch(/^\/files\/.+\.png$/);
  });
});
