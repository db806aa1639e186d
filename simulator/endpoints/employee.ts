/*
 * Gives a signed-in worker their work figures, computed from the state on each request, and
 * records their consent to a privacy-policy version. Both routes take the worker from the
 * session's account, so an id in the body is only compared, never used to look anything up.
 */
import { ok, refused } from '@/simulator/protocol/envelope';
import { fieldsOf, textField } from '@/simulator/protocol/fields';
import type { EndpointArea } from '@/simulator/protocol/router';
import { notYours, signedIn } from '@/simulator/protocol/signedIn';
import { workerPhotoName } from '@/simulator/files/workerPhotos';
import { workFigures } from './workFigures';

/** The worker's own profile figures and privacy-policy agreements. */
export const employeeArea: EndpointArea = {
  name: 'employee',
  routes: {
    'employee/profile': signedIn(({ body, state }, { account }) => {
      const fields = fieldsOf(body);
      if (textField(fields, 'employeeId') !== account.profile._id) return notYours('employeeId');
      // The three visit figures go under homeservicer, which the caller can switch off; the
      // monthly ones are sent at the top level either way.
      const { todayCaseCount, todayCaseCompleteCount, monthShiftCompleteMinutes, ...monthly } = workFigures(state, account);
      return ok({
        ...(fields.iqnorehomeservicer === true
          ? {}
          : { homeservicer: { todayCaseCount, todayCaseCompleteCount, monthShiftCompleteMinutes } }),
        photo: workerPhotoName(account.profile._id),
        ...monthly,
      });
    }),
    'employee/agreedPrivacyPolicyHistory': signedIn(({ body, state }, { account }) => {
      const agreedVersion = textField(fieldsOf(body), 'agreedVersion');
      if (agreedVersion === '') return refused([{ code: 'EM001', message: '缺少同意的版本' }]);
      // Appended without looking for an earlier entry, so agreeing twice to one version leaves two
      // entries.
      state.privacyAgreements.push({ employeeId: account.profile._id, agreedVersion, at: state.now() });
      return ok(null);
    }),
  },
};
