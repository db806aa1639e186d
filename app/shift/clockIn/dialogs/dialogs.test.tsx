/*
 * Renders the three attachment dialogs against the Node platform, whose camera, resizer, files and
 * alerts stand under the tests' control. Each test stores a record, hands its plain form to a
 * dialog, presses buttons, then compares callbacks, stored record, alerts or files on disk. The
 * hook before each test empties the record store and the open alerts, but not the cache folder or
 * the logs of picker and resizer calls. So file checks compare with a listing taken first, and the
 * exact camera log in the first test needs no earlier picker use.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { UpdateMode } from '@/database/engine';
import { ShiftRecordStore, ShiftRecordType } from '@/database/shiftRecord';
import { nodePlatform } from '@/platform/install.node';
import { encodePng } from '@/platform/signaturePad/png';
import { platform } from '@/platform/registry';
import { CaseSignatureModal } from './CaseSignatureModal';
import { LeaveCertificateModal } from './LeaveCertificateModal';
import { PhotoModal } from './PhotoModal';

const PHONE_ID = '0b6f3c1e-1111-4000-8000-00000000abcd';
/**
 * Months count from zero, so this is 10 March 2026, local midnight. The photo tests can use a
 * fixed day because `uploadPhotoDays={-1}` makes `uploadWindowOpen` true before any days are
 * compared.
 */
const DAY = new Date(2026, 2, 10);
const SHIFT = 'shift-1';

/** A record made on the phone at the arrival: every save stays offline, no server is asked. */
function phoneRecord(): Record<string, unknown> {
  const record = {
    _id: PHONE_ID,
    valid: true,
    modifyTime: new Date(),
    companyId: 'company1',
    employeeId: 'worker1',
    shiftId: SHIFT,
    shiftDate: DAY,
    status: '06',
    offlineClockIn: new Date(),
  };
  ShiftRecordStore.write(() => ShiftRecordStore.create(ShiftRecordType, record, UpdateMode.Modified));
  return ShiftRecordStore.objectForPrimaryKey(ShiftRecordType, PHONE_ID)!.toJSON();
}
/**
 * Reads the store anew at each call, so an assertion sees what the dialog wrote after rendering; a
 * missing record throws here.
 */
const stored = () => ShiftRecordStore.objectForPrimaryKey(ShiftRecordType, PHONE_ID)!.toJSON();
/**
 * Buttons are left out, and comparing the whole list with `toEqual` also fails on an extra alert.
 */
const dialogs = () => nodePlatform.alert.openDialogs().map((dialog) => [dialog.title, dialog.message]);

/** The camera's next answer: a small picture file. */
async function takePhoto() {
  const camera = `${platform('files').folders.cache}ImagePicker/p.png`;
  // RGBA takes four bytes a pixel, so 40 × 30 needs 4800 bytes. The file must be written again for
  // each photo, since `shrunkSlotText` deletes the picker's file after shrinking it.
  await platform('files').writeBytes(camera, encodePng(40, 30, new Uint8Array(40 * 30 * 4)));
  nodePlatform.imagePicker.answerNext({ didCancel: false, assets: [{ uri: camera, width: 40, height: 30 }] });
}
/** The shrunk copies on the phone. */
async function shrunkFiles(): Promise<string[]> {
  const folder = `${platform('files').folders.cache}ImageManipulator/`;
  // The folder may not exist before the first shrink, which counts as no files. Sorting makes two
  // listings comparable whatever order the file system gives.
  return (await platform('files').exists(folder)) ? (await platform('files').list(folder)).sort() : [];
}

beforeEach(() => {
  ShiftRecordStore.write(() => ShiftRecordStore.deleteAll());
  nodePlatform.alert.clear();
});

describe('the photo dialog at a clock-out that requires a photo', () => {
  it('takes the photo with the camera at once, keeps it offline on 確認下班 and lets the clock-out go on', async () => {
    const record = phoneRecord();
    // Written out instead of calling `takePhoto`, because the path is needed below to check that
    // the full-size file is gone.
    const camera = `${platform('files').folders.cache}ImagePicker/p.png`;
    await platform('files').writeBytes(camera, encodePng(40, 30, new Uint8Array(40 * 30 * 4)));
    nodePlatform.imagePicker.answerNext({ didCancel: false, assets: [{ uri: camera, width: 40, height: 30 }] });
    const onClose = jest.fn();
    const updateRecord = jest.fn();
    render(
      <PhotoModal
        shiftRecord={record}
        shiftId={SHIFT}
        shiftDate={DAY}
        uploadPhotoWhenClockOut
        isClockOut
        uploadPhotoDays={-1}
        customImagePicker
        isShowPhotoPage
        updateRecord={updateRecord}
        onClose={onClose}
      />,
    );
    expect(screen.queryByTestId('photo-slot-1')).toBeNull();
    expect(screen.getByTestId('photo-confirm-clock-out')).toBeTruthy();
    fireEvent.press(screen.getByTestId('photo-slot-0'));
    // Permission, picker and resizer all run asynchronously after the press, so the picture must
    // be awaited before their calls are inspected.
    await waitFor(() => expect(screen.getByTestId('photo-slot-0-picture')).toBeTruthy());
    expect(nodePlatform.imagePicker.opened).toEqual(['camera']);
    // The picture is 40 wide and 30 high, so `photoBox` picks the box for landscape pictures: 1080
    // wide, 1920 high. With `onlyScaleDown` such a small picture is not enlarged.
    expect(nodePlatform.imageResizer.calls[0].options).toEqual({
      width: 1080,
      height: 1920,
      format: 'JPEG',
      quality: 50,
      rotation: 0,
      mode: 'cover',
      onlyScaleDown: true,
    });
    // The camera's full-size file is gone once the small copy exists.
    expect(await platform('files').exists(camera)).toBe(false);

    fireEvent.press(screen.getByTestId('photo-confirm-clock-out'));
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    expect(stored()).toMatchObject({ isOfflinePhotos: true });
    expect(updateRecord.mock.calls[0][0].offlinePhotos[0]).toContain('resized-');
    // Awaited separately from `onClose`, as the success alert need not be open yet when the dialog
    // closes.
    await waitFor(() => expect(dialogs()).toEqual([['成功', '更新上傳檔案成功']]));
  });

  it('deletes the file of an unsaved photo that a retake replaces or 重拍 clears', async () => {
    const before = await shrunkFiles();
    // Each press gets past the double-tap guard.
    let clock = Date.now();
    // Every reading of the clock moves it on by 1000 ms, so two presses are at least a second
    // apart for a guard that reads `Date.now`, without real waiting.
    const now = jest.spyOn(Date, 'now').mockImplementation(() => (clock += 1000));
    try {
      render(
        <PhotoModal
          shiftRecord={phoneRecord()}
          shiftId={SHIFT}
          shiftDate={DAY}
          uploadPhotoWhenClockOut
          isClockOut
          uploadPhotoDays={-1}
          customImagePicker
          isShowPhotoPage
        />,
      );
      await takePhoto();
      fireEvent.press(screen.getByTestId('photo-slot-0'));
      await waitFor(async () => expect((await shrunkFiles()).length).toBe(before.length + 1));
      // Names absent from the first listing belong to this test; here that is the one copy just
      // made.
      const first = (await shrunkFiles()).filter((name) => !before.includes(name));

      await takePhoto();
      fireEvent.press(screen.getByTestId('photo-slot-0'));
      // Waiting for the first copy to vanish, not for a count, matters: the count is one both
      // before the retake and after it.
      await waitFor(async () => expect(await shrunkFiles()).not.toEqual(expect.arrayContaining(first)));
      const second = (await shrunkFiles()).filter((name) => !before.includes(name));
      expect(second).toHaveLength(1);

      fireEvent.press(screen.getByTestId('photo-retake'));
      await waitFor(async () => expect(await shrunkFiles()).toEqual(before));
    } finally {
      // In `finally`, so that a failed expectation does not leave the running-ahead clock to later
      // tests.
      now.mockRestore();
    }
  });

  it('stops before saving when nothing was taken, and leaves the dialog open', async () => {
    const onClose = jest.fn();
    render(
      <PhotoModal
        shiftRecord={phoneRecord()}
        shiftId={SHIFT}
        shiftDate={DAY}
        uploadPhotoWhenClockOut
        isClockOut
        uploadPhotoDays={-1}
        customImagePicker
        isShowPhotoPage
        onClose={onClose}
      />,
    );
    fireEvent.press(screen.getByTestId('photo-confirm-clock-out'));
    await waitFor(() => expect(dialogs()).toEqual([['注意', '你尚未拍攝照片']]));
    // Checked only after the alert has appeared; straight after the press it would pass even if
    // the dialog closed a moment later.
    expect(onClose).not.toHaveBeenCalled();
  });
});

describe('the client signature dialog', () => {
  it('asks for a signature on an untouched pad, and keeps a drawn one offline on a record made on the phone', async () => {
    const updateRecord = jest.fn();
    render(
      <CaseSignatureModal
        shiftRecord={phoneRecord()}
        shiftId={SHIFT}
        shiftDate={DAY}
        uploadPhotoWhenClockOut={false}
        isClockOut={false}
        isShowSignaturePage
        updateRecord={updateRecord}
      />,
    );
    fireEvent.press(screen.getByTestId('case-sign-upload'));
    expect(dialogs()).toEqual([['', '請簽名']]);
    // Emptied so that the last expectation of this test speaks for the second press alone.
    nodePlatform.alert.clear();

    // A short stroke from (2, 2) to (8, 6), which makes the pad count as drawn on.
    fireGestureHandler(getByGestureTestId('case-sign-pad'), [
      { state: State.BEGAN, x: 2, y: 2 },
      { state: State.ACTIVE, x: 8, y: 6 },
      { state: State.END, x: 8, y: 6 },
    ]);
    // Past the double-tap guard of the first press.
    await new Promise((resolve) => setTimeout(resolve, 600));
    fireEvent.press(screen.getByTestId('case-sign-upload'));
    await waitFor(() => expect(updateRecord).toHaveBeenCalled());
    const address = updateRecord.mock.calls[0][0].offlineEmployeeSignPic as string;
    // The address handed to the caller must equal the stored one and, below, name a file that
    // exists; otherwise the record would point to a lost signature.
    expect(stored().offlineEmployeeSignPic).toBe(address);
    expect(await platform('files').exists(address)).toBe(true);
    // The resizer's log also holds calls of earlier tests, so the signature's call is the last
    // one, not the first.
    expect(nodePlatform.imageResizer.calls.at(-1)?.options).toMatchObject({ width: 512, height: 384, format: 'PNG' });
    expect(dialogs()).toEqual([]);
  });
});

describe('the leave certificate dialog', () => {
  it('drops the files of the certificates it was closed on unsaved, leaving the record as it was', async () => {
    const record = phoneRecord();
    const before = await shrunkFiles();
    const onClose = jest.fn();
    render(
      <LeaveCertificateModal
        shiftRecord={record}
        shiftId={SHIFT}
        shiftDate={DAY}
        isShowLeaveCertificateModal
        onBackdropPress={jest.fn()}
        updateRecord={jest.fn()}
        onClose={onClose}
      />,
    );
    await takePhoto();
    fireEvent.press(screen.getByTestId('certificate-slot-2'));
    // Unlike the clock-out photo above, a certificate slot first asks for the source, so the
    // camera opens only after this second press.
    fireEvent.press(screen.getByTestId('picture-chooser-camera'));
    await waitFor(() => expect(screen.getByTestId('certificate-slot-2-picture')).toBeTruthy());
    expect(await shrunkFiles()).toHaveLength(before.length + 1);

    fireEvent.press(screen.getByTestId('certificate-close'));
    expect(onClose).toHaveBeenCalled();
    expect(screen.queryByTestId('certificate-slot-2-picture')).toBeNull();
    await waitFor(async () => expect(await shrunkFiles()).toEqual(before));
    // Shrunk copies carry `resized-` in their name, so searching the whole record as text catches
    // one left in any field.
    expect(JSON.stringify(stored())).not.toContain('resized-');
  });
});
