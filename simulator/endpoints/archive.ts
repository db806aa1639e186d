import { ok, refused } from '@/simulator/protocol/envelope';
import type { EndpointArea } from '@/simulator/protocol/router';
import { signedIn } from '@/simulator/protocol/signedIn';

interface ReceivedPart {
  name: string;
  type: string;
  arrayBuffer(): Promise<ArrayBuffer>;
}

interface ReceivedForm {
  get(name: string): string | ReceivedPart | null;
}

/** The parts of a multipart body, read by Node's own form parser. */
async function formOf(rawBody: Buffer, contentType: string): Promise<ReceivedForm | undefined> {
  if (!contentType.startsWith('multipart/form-data')) return undefined;
  try {
    const response = new Response(new Uint8Array(rawBody), { headers: { 'content-type': contentType } });
    return (await response.formData()) as unknown as ReceivedForm;
  } catch {
    return undefined;
  }
}

/** The reports kept, newest last: each holds its whole archive, so a long run keeps only the last few. */
export const KEPT_ARCHIVES = 10;

/** Problem reports: a memo and a zip archive, kept for tests to read. */
export const archiveArea: EndpointArea = {
  name: 'archive',
  routes: {
    'sync/archive/upload': signedIn(async ({ rawBody, headers, state }, { account }) => {
      const form = await formOf(rawBody, headers['content-type'] ?? '');
      const memo = form?.get('memo');
      const archive = form?.get('archive');
      if (typeof memo !== 'string' || archive === null || archive === undefined || typeof archive === 'string') {
        return refused([{ code: 'AR001', message: '上傳內容不完整' }]);
      }
      state.archives.push({
        employeeId: account.profile._id,
        memo,
        fileName: archive.name,
        contentType: archive.type,
        bytes: Buffer.from(await archive.arrayBuffer()),
        at: state.now(),
      });
      if (state.archives.length > KEPT_ARCHIVES) state.archives.splice(0, state.archives.length - KEPT_ARCHIVES);
      return ok(null);
    }),
  },
};
