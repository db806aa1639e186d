/**
 * The state both picture dialogs keep while the clock-in page lives: the five slot texts, the
 * slot being filled, the chooser and the zoom view, and the picking that fills a slot.
 */
import { useCallback, useRef, useState } from 'react';

import { BaseConstants } from '@/constants/BaseConstants';
import { UiText } from '@/constants/UiText';
import { platform } from '@/platform/registry';
import { CLEARED_SLOT, descriptorOf, emptySlotTexts, fileOf } from './photoSlots';
import { pickPicture, type PictureSource } from './pickPicture';

export function useSlotDialog(ownPickerFailureAlert: boolean) {
  const [slots, setSlots] = useState<string[]>(emptySlotTexts);
  // The texts as last written, so a replaced picture is known outside of a state update.
  const written = useRef<string[]>(slots);
  const [slotIndex, setSlotIndex] = useState(0);
  const [chooserVisible, setChooserVisible] = useState(false);
  const [zoomUri, setZoomUri] = useState('');

  const write = useCallback((next: string[]) => {
    written.current = next;
    setSlots(next);
  }, []);
  /**
   * A picture chosen in the dialog and not yet saved belongs to its slot alone: replaced by
   * another or cleared, nothing refers to its file any more, so the file goes.
   */
  const fill = useCallback(
    (index: number, text: string) => {
      const before = written.current[index];
      const replaced = before !== text ? descriptorOf(before) : undefined;
      if (replaced)
        void platform('files')
          .delete(fileOf(replaced))
          .catch(() => undefined);
      write(written.current.map((slot, at) => (at === index ? text : slot)));
    },
    [write],
  );
  const clear = useCallback((index: number) => fill(index, CLEARED_SLOT), [fill]);
  // After a save the slots' pictures are the record's (or the server's), so no file is deleted here.
  const empty = useCallback(() => write(emptySlotTexts()), [write]);
  /** The slots are given up unsaved: their new pictures' files go with them. */
  const discard = useCallback(() => {
    for (const index of written.current.keys()) fill(index, '');
  }, [fill]);

  const pickNow = useCallback(
    (source: PictureSource, index: number) => pickPicture(source, (text) => fill(index, text), ownPickerFailureAlert),
    [fill, ownPickerFailureAlert],
  );
  /** A choice in the chooser: it closes, and the picker opens once it is gone. */
  const choose = useCallback(
    (source: PictureSource) => {
      setChooserVisible(false);
      const index = slotIndex;
      setTimeout(() => pickNow(source, index), UiText.TIMEOUT);
    },
    [pickNow, slotIndex],
  );
  const startPicking = useCallback((index: number) => {
    setSlotIndex(index);
    setChooserVisible(true);
  }, []);
  const zoom = useCallback((uri: string) => {
    setTimeout(() => setZoomUri(uri), BaseConstants.ALERT_AND_MODAL_TIMEOUT);
  }, []);

  return {
    slots,
    fill,
    clear,
    empty,
    discard,
    pickNow,
    choose,
    startPicking,
    chooserVisible,
    hideChooser: () => setChooserVisible(false),
    zoomUri,
    zoom,
    closeZoom: () => setZoomUri(''),
  };
}
