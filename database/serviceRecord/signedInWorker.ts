import { appStore } from '../../store';

/** The signed-in worker's id; "" before sign-in, which matches no record. */
export function signedInWorkerId(): string {
  return appStore.getState().employeeState.employeeProperty?._id || '';
}
