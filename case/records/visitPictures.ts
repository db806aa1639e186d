/**
 * The pictures of a visit, for its detail dialog in the case tab: the photos waiting on the
 * phone, the uploaded photos, the client's signature on the server, then the one waiting on
 * the phone.
 */
import { serverFileAddress } from '@/utils/serverAddress';
import { descriptorOf } from '@/app/shift/clockIn/dialogs/photoSlots';

/** What the dialog reads of a visit's shift record for its pictures. */
export interface VisitPictureFields {
  offlinePhotos?: readonly string[] | null;
  punchFiles?: readonly { fileName?: string | null }[] | null;
  employeeSignPic?: string | null;
  offlineEmployeeSignPic?: string | null;
}

/**
 * The sources in their order. A server file is shown only from the server's own origin: a
 * name that would lead elsewhere gives null, a picture the page shows as unavailable.
 */
export function visitPictures(record: VisitPictureFields, serverUrl: string): (string | null)[] {
  const pictures: (string | null)[] = [];
  for (const slot of record.offlinePhotos ?? []) {
    const uri = slot === '' ? undefined : descriptorOf(slot)?.uri;
    if (uri) pictures.push(uri);
  }
  for (const file of record.punchFiles ?? []) {
    if (file.fileName) pictures.push(serverFileAddress(serverUrl, file.fileName));
  }
  if (record.employeeSignPic) pictures.push(serverFileAddress(serverUrl, `/${record.employeeSignPic}`));
  if (record.offlineEmployeeSignPic) pictures.push(record.offlineEmployeeSignPic);
  return pictures;
}
