import { useCallback } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { setAutoDismissSpinnerHide, type RootState } from '@/store';
import { AutoDismissSpinner } from './AutoDismissSpinner';
import { BaseSpinner } from './BaseSpinner';
import { SharedStyles } from './SharedStyles';

/**
 * The app-wide spinners, drawn from the state store: the blocking one and the auto-dismiss one,
 * which the store hides when its life has run out.
 */
export function StoreSpinners() {
  const dispatch = useDispatch();
  const isShowSpinner = useSelector((s: RootState) => s.base.isShowSpinner);
  const spinnerContent = useSelector((s: RootState) => s.base.spinnerContent);
  const isShowAutoDismissSpinner = useSelector((s: RootState) => s.base.isShowAutoDismissSpinner);
  const autoDismissSpinnerContent = useSelector((s: RootState) => s.base.autoDismissSpinnerContent);
  const autoDismissSpinnerTimeout = useSelector((s: RootState) => s.base.autoDismissSpinnerTimeout);

  const close = useCallback(() => {
    // A late close after the spinner has gone must not touch the store.
    if (isShowAutoDismissSpinner) dispatch(setAutoDismissSpinnerHide());
  }, [dispatch, isShowAutoDismissSpinner]);

  return (
    <>
      <BaseSpinner visible={isShowSpinner} textContent={spinnerContent} textStyle={SharedStyles.loadingSpinnerText} />
      <AutoDismissSpinner
        visible={isShowAutoDismissSpinner}
        title={autoDismissSpinnerContent}
        timeDisappered={autoDismissSpinnerTimeout}
        close={close}
      />
    </>
  );
}
