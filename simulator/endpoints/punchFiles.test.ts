/*
 * Uploads files to a real shift record and fetches them back by the names the server gave them.
 * Each test first clocks in, because an upload is addressed to a record id that exists only after
 * a punch. The checks cover how a name joins the server address, which content type is served and
 * what an unknown name gets.
 */
import { DEMO_WORKERS } from '@/simulator/seed';
import { callPlatform, rawGet, signedInPerTest } from '@/simulator/testing';
import { runsOn } from './shiftDays';
import { taipeiMidnight } from './shiftRecordRows';

const [WORKER_1] = DEMO_WORKERS;
const me = WORKER_1.profile._id;
const NOW = new Date('2026-03-10T02:30:00.000Z');
const DAY = '2026-03-10';
const world = signedInPerTest(NOW);

async function clockedInRecord(): Promise<string> {
  const shift = [...world.sim.state.shifts.values()].find(
    (row) => row.valid && row.employeeId._id === me && runsOn(row, taipeiMidnight(DAY)!),
  )!;
  // No position headers are sent; the punch is accepted without them.
  const res = await callPlatform(
    world.sim,
    'shift/punch',
    { employeeId: me, shiftId: shift._id, shiftDate: DAY, action: '01' },
    {
      Cookie: world.cookie,
      'x-app-punch-action': '01',
    },
  );
  return ((await res.json()) as { data: { record: { _id: string } } }).data.record._id;
}

async function upload(path: string, recordId: string, field: string, file: { bytes: Uint8Array; name: string; type: string }) {
  const form = new FormData();
  form.append(field, new Blob([file.bytes as Uint8Array<ArrayBuffer>], { type: file.type }), file.name);
  form.append('shiftRecordId', recordId);
  form.append('isOffline', 'false');
  // No content type is set by hand, since `fetch` writes the multipart one with its boundary from
  // the form.
  const res = await fetch(`${world.sim.url}/${path}`, { method: 'POST', headers: { Cookie: world.cookie }, body: form });
  return (await res.json()) as { success: boolean; data: Record<string, unknown> };
}

const PNG_BYTES = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);

describe('the files of accepted uploads', () => {
  it('serves a signature at the server address, "/" and its name, and a photo at the address followed by its name', async () => {
    const id = await clockedInRecord();
    const signed = await upload('shift/updatePunchEmployeeSign', id, 'file', {
      bytes: PNG_BYTES,
      name: 'signature.png',
      type: 'image/png',
    });
    const signName = (signed.data.employeeSignPic as { fileName: string }).fileName;
    // A signature's name has no leading slash, so the address adds it.
    const signature = await fetch(`${world.sim.url}/${signName}`);
    expect([signature.status, signature.headers.get('content-type')]).toEqual([200, 'image/png']);
    expect(new Uint8Array(await signature.arrayBuffer())).toEqual(PNG_BYTES);

    const photos = await upload('shift/updatePunchFileByOneStep', id, 'fileList', { bytes: PNG_BYTES, name: 'a.jpg', type: 'image/jpeg' });
    const [photo] = photos.data.punchFiles as { fileName: string }[];
    // The photo's name is joined directly because it already begins with the slash; adding one
    // here would double it.
    expect((await fetch(`${world.sim.url}${photo.fileName}`)).status).toBe(200);
  });

  it('serves anything but a picture as plain bytes, and nothing for a name it never gave', async () => {
    const id = await clockedInRecord();
    // A page uploaded in place of a picture is accepted, so what matters is how it is served: as
    // plain bytes a browser does not render it, whatever type the upload claimed.
    const page = new TextEncoder().encode('<script>alert(1)</script>');
    const signed = await upload('shift/updatePunchEmployeeSign', id, 'file', { bytes: page, name: 'x.html', type: 'text/html' });
    const served = await fetch(`${world.sim.url}/${(signed.data.employeeSignPic as { fileName: string }).fileName}`);
    expect(served.headers.get('content-type')).toBe('application/octet-stream');
    expect((await rawGet(world.sim, '/files/unknown.png')).status).toBe(404);
  });
});
