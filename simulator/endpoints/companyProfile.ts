/*
 * Merges the stored organisation and its company profile into one answer, taking the id from the
 * session, not the body.
 */
import { ok } from '@/simulator/protocol/envelope';
import type { EndpointArea } from '@/simulator/protocol/router';
import { signedIn } from '@/simulator/protocol/signedIn';

/** The worker's organisation with its service settings (C-family defaults, sub-item minutes). */
export const companyProfileArea: EndpointArea = {
  name: 'companyProfile',
  routes: {
    'company/profile': signedIn(({ state }, { account }) => {
      const { companyId } = account.profile;
      const organisation = state.organisations.get(companyId);
      // Leave settings are dropped; an unknown organisation still answers with its id.
      const { leaveSettings: _leaveSettings, ...profile } = organisation ?? { _id: companyId, leaveSettings: [] };
      // On a shared key, the company profile wins.
      return ok({ ...structuredClone(profile), ...structuredClone(state.companyProfiles.get(companyId) ?? {}) });
    }),
  },
};
