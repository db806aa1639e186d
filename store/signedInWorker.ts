/**
 * The signed-in worker as every layer reads it: ids that are "" before sign-in (so they match
 * no stored row) and the profile as the sign-in answer gave it.
 */
import { createSelector } from '@reduxjs/toolkit';

import type { EmployeeProperty } from './types';

interface EmployeeStateOnly {
  employeeState: { employeeProperty: EmployeeProperty };
}

export interface SignedInWorker {
  workerId: string;
  companyId: string;
  profile: EmployeeProperty;
}

export const selectSignedInWorker = createSelector(
  (state: EmployeeStateOnly) => state.employeeState.employeeProperty,
  (profile): SignedInWorker => ({
    workerId: profile?._id || '',
    companyId: profile?.companyId || '',
    profile: profile ?? {},
  }),
);
