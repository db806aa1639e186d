/**
 * The state both picture dialogs keep while the clock-in page lives: the five slot texts, the
 * slot being filled, the chooser and the zoom view, and the picking that fills a slot.
 */
import { useCallback, useState } from 'react';

import { BaseConstants } from '../../../../constants/BaseConstants';
import { UiText } from '../../../../constants/UiText';
import { CLEARED_SLOT, emptySlotTexts } from './photoSlots';
import { pickPicture, type PictureSource } from './pickPicture';

export function useSlotDialog(ownPickerFailureAlert: boolean) {
  const [slots, setSlots] = useState<string[]>(emptySlotTexts);
  const [slotIndex, setSlotIndex] = useState(0);
  const [chooserVisible, setChooserVisible] = useState(false);
  const [zoomUri, setZoomUri] = useState('');

  const fill = useCallback((index: number, text: string) => {
    setSlots((current) => current.map((slot, at) => (at === index ? text : slot)));
  }, []);
  const clear = useCallback((index: number) => fill(index, CLEARED_SLOT), [fill]);
  const empty = useCallback(() => setSlots(emptySlotTexts()), []);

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
    clear,
    empty,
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
