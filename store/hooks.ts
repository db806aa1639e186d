/** The state store's hooks, typed once for every screen. */
import { useDispatch, useSelector } from 'react-redux';

import type { AppDispatch, RootState } from './index';
import { selectSignedInWorker, type SignedInWorker } from './signedInWorker';

export const useAppSelector = useSelector.withTypes<RootState>();
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();

export function useSignedInWorker(): SignedInWorker {
  return useAppSelector(selectSignedInWorker);
}
