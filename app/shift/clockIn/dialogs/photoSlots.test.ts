/*
 * Checks the slot rules as pure functions, with no dialog rendered. `slotPictures` first settles
 * what each slot shows from the slot texts and the record; `planUpload`, `offlineSlots` and
 * `afterOnlineUpload` then take those pictures together with the same texts and record. Passing
 * pictures made from other texts would give a plan that contradicts the slots.
 */
import { afterOnlineUpload, CLEARED_SLOT, offlineSlots, planUpload, slotPictures, type SlotRecord } from './photoSlots';

/**
 * No trailing slash: the code joins prefix and file name as they are, so `/files/a.jpg` must bring
 * its own.
 */
const PREFIX = 'https://care.example';
const pic = (name: string) => JSON.stringify({ uri: `file:///cache/${name}`, path: `/cache/${name}`, name });
/**
 * Pads to five texts: `slots('a')` gives `['a', '', '', '', '']`, so a case names only the slots
 * it cares about.
 */
const slots = (...texts: string[]) => [...texts, '', '', '', '', ''].slice(0, 5);
const record = (over: Partial<SlotRecord> = {}): SlotRecord => ({ serverFiles: [], offline: slots(), offlineDeleted: slots(), ...over });

describe('what a slot shows', () => {
  it.each<[string, string, SlotRecord, { uri: string; state: string }]>([
    ['nothing anywhere', '', record(), { uri: '', state: '' }],
    [
      'a server photo, after the address with no separator',
      '',
      record({ serverFiles: [{ fileName: '/files/a.jpg' }] }),
      { uri: `${PREFIX}/files/a.jpg`, state: 'record' },
    ],
    [
      'a server photo whose removal waits offline',
      '',
      record({ serverFiles: [{ fileName: 'a.jpg' }], offlineDeleted: slots('a.jpg') }),
      { uri: '', state: 'deleted' },
    ],
    [
      'a photo waiting offline over a server photo',
      '',
      record({ serverFiles: [{ fileName: 'a.jpg' }], offline: slots(pic('o.jpg')) }),
      { uri: 'file:///cache/o.jpg', state: 'offline' },
    ],
    [
      'a new photo over one waiting offline: the new one wins',
      pic('n.jpg'),
      record({ offline: slots(pic('o.jpg')) }),
      { uri: 'file:///cache/n.jpg', state: 'state' },
    ],
    ['a cleared slot over one waiting offline', CLEARED_SLOT, record({ offline: slots(pic('o.jpg')) }), { uri: '', state: 'deleted' }],
    ['a cleared slot over a server photo', CLEARED_SLOT, record({ serverFiles: [{ fileName: 'a.jpg' }] }), { uri: '', state: 'deleted' }],
  ])('%s', (_label, slotText, fields, expected) => {
    // Each case sets up slot 0 alone, so only the first picture is compared.
    expect(slotPictures(slots(slotText), fields, PREFIX)[0]).toEqual(expected);
  });

  it('counts the slots past the drawn one as empty', () => {
    // Slot 1 has both a new picture and a server file, yet with `drawn` = 1 it must come out
    // empty, as must slots 2 to 4.
    const pictures = slotPictures(slots('', pic('n.jpg')), record({ serverFiles: [{}, { fileName: 'b.jpg' }] }), PREFIX, 1);
    expect(pictures.slice(1).map((picture) => picture.state)).toEqual(['', '', '', '']);
  });
});

describe('what an upload sends', () => {
  // `anyName` defaults to the photo rule; the certificate rule is `false`.
  const plan = (texts: string[], fields: SlotRecord, anyName = true) =>
    planUpload(texts, slotPictures(texts, fields, PREFIX), fields, anyName);

  // The first two cases have only empty slot texts, so just the server list decides. In the third
  // the clearing mark counts as a change, but there is no file to send and no server name to
  // remove.
  it.each<[string, string[], SlotRecord, string]>([
    ['nothing changed, server photos there', slots(), record({ serverFiles: [{ fileName: 'a.jpg' }] }), 'alreadyUploaded'],
    ['nothing changed, no server photos (offline ones do not count)', slots(), record({ offline: slots(pic('o.jpg')) }), 'noPictures'],
    ['only a cleared empty slot', slots(CLEARED_SLOT), record(), 'nothingToSend'],
  ])('stops before sending: %s', (_label, texts, fields, kind) => {
    expect(plan(texts, fields).kind).toBe(kind);
  });

  it('a cleared server photo with no new photo goes as its removal with an empty file list', () => {
    expect(plan(slots(CLEARED_SLOT), record({ serverFiles: [{ fileName: 'a.jpg' }] }))).toEqual({
      kind: 'send',
      files: [],
      removals: ['a.jpg'],
      carriesOffline: false,
    });
  });

  it('new photos go in slot order and replace the server photos of their slots', () => {
    // Slot 0 is untouched, so `a.jpg` stays; the new picture in slot 1 removes `b.jpg`; slot 2 has
    // no server file to remove.
    const fields = record({ serverFiles: [{ fileName: 'a.jpg' }, { fileName: 'b.jpg' }] });
    const sent = plan(slots('', pic('n2.jpg'), pic('n3.jpg')), fields);
    expect(sent).toMatchObject({ kind: 'send', removals: ['b.jpg'], carriesOffline: false });
    // The check of `kind` narrows the type; for another kind the value is `false` and the
    // comparison fails.
    expect(sent.kind === 'send' && sent.files.map((file) => file.name)).toEqual(['n2.jpg', 'n3.jpg']);
  });

  it('without a new photo, carries the photos waiting offline except cleared ones, with the cleared server photo', () => {
    const fields = record({ serverFiles: [{ fileName: 'a.jpg' }], offline: slots('', pic('o2.jpg'), pic('o3.jpg')) });
    // Slot 0 removes `a.jpg`, slot 1 is untouched and sends `o2.jpg`, and the mark on slot 2 holds
    // `o3.jpg` back.
    const sent = plan(slots(CLEARED_SLOT, '', CLEARED_SLOT), fields);
    expect(sent).toMatchObject({ kind: 'send', removals: ['a.jpg'], carriesOffline: true });
    expect(sent.kind === 'send' && sent.files.map((file) => file.name)).toEqual(['o2.jpg']);
  });

  it('certificates name only server entries with a non-empty file name for removal, photos any named entry', () => {
    const fields = record({ serverFiles: [{ fileName: '' }] });
    // The server entry's name is an empty string: the photo rule sends it as a removal, while the
    // certificate rule skips it and is left with nothing to send.
    expect(plan(slots(CLEARED_SLOT), fields, true)).toMatchObject({ kind: 'send', removals: [''] });
    expect(plan(slots(CLEARED_SLOT), fields, false)).toEqual({ kind: 'nothingToSend' });
  });
});

describe('what waits offline afterwards', () => {
  it('an offline save keeps new photos and untouched waiting ones, and gives up the replaced and cleared ones', () => {
    const fields = record({ offline: slots(pic('o1.jpg'), pic('o2.jpg'), pic('o3.jpg')) });
    const texts = slots(pic('n1.jpg'), CLEARED_SLOT);
    const kept = offlineSlots(texts, slotPictures(texts, fields, PREFIX), fields);
    // Slot 0 takes the new picture, slot 1 was cleared, slot 2 keeps its waiting one. A waiting
    // picture counts as dropped when its slot's kept text differs, which gives `o1.jpg` and
    // `o2.jpg`.
    expect(kept.texts).toEqual([pic('n1.jpg'), '', pic('o3.jpg'), '', '']);
    expect(kept.dropped.map((image) => image.name)).toEqual(['o1.jpg', 'o2.jpg']);
  });

  it('after an online upload that carried the waiting photos, none of them waits any more, nor the removals sent', () => {
    const fields = record({
      serverFiles: [{ fileName: 'a.jpg' }],
      offline: slots('', pic('o2.jpg')),
      offlineDeleted: slots('a.jpg', 'stale.jpg'),
    });
    // The expected result, five empty texts; the slots passed to the functions are the cleared
    // ones written out below.
    const texts = slots();
    const pictures = slotPictures(slots(CLEARED_SLOT), fields, PREFIX);
    const sent = planUpload(slots(CLEARED_SLOT), pictures, fields, true);
    // Stops with the actual kind in the message, and narrows `sent` to the plan type that
    // `afterOnlineUpload` accepts.
    if (sent.kind !== 'send') throw new Error(sent.kind);
    // Only `a.jpg` was among the removals sent, so `stale.jpg` stays in its own position and still
    // waits.
    expect(afterOnlineUpload(slots(CLEARED_SLOT), pictures, fields, sent)).toMatchObject({ texts, deleted: slots('', 'stale.jpg') });
  });

  it('after an online upload of new photos, waiting photos of other slots still wait; the one a new photo replaced does not', () => {
    const fields = record({ offline: slots(pic('o1.jpg'), pic('o2.jpg')) });
    const texts = slots(pic('n1.jpg'));
    const pictures = slotPictures(texts, fields, PREFIX);
    // One new picture is enough for `carriesOffline` to be false: `n1.jpg` goes alone, so `o2.jpg`
    // was not sent and must stay.
    const sent = planUpload(texts, pictures, fields, true);
    if (sent.kind !== 'send') throw new Error(sent.kind);
    const after = afterOnlineUpload(texts, pictures, fields, sent);
    expect(after.texts).toEqual(slots('', pic('o2.jpg')));
    expect(after.dropped.map((image) => image.name)).toEqual(['o1.jpg']);
  });
});
