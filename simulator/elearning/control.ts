import { verifyPassword } from '@/simulator/passwords';
import { expireAllTokens, type ElearningState } from './elearningState';

/** What tests read and steer of the e-learning stand-in. */
export interface ElearningControl {
  /** The verification code last sent to the mobile number, as the worker would read it by text message. */
  verificationCode(mobile: string): string | undefined;
  /** The member registered with the mobile number (its password stays a hash). */
  member(mobile: string): { mobile: string; name: string; appAccount: string; bannerId: string } | undefined;
  /** Whether `password` is what the member registered with: tests show that the digest, not the password, arrived. */
  passwordMatches(mobile: string, password: string): Promise<boolean>;
  /** Every token handed out stops being good; gives how many there were. */
  expireTokens(): number;
  /** `<mobile>/<courseId>` of each purchase. */
  purchases(): string[];
}

export function elearningControl(state: ElearningState, now: () => Date): ElearningControl {
  return {
    verificationCode: (mobile) => state.codes.get(mobile)?.code,
    member: (mobile) => {
      const member = state.members.get(mobile);
      return member && { mobile: member.mobile, name: member.name, appAccount: member.appAccount, bannerId: member.bannerId };
    },
    passwordMatches: async (mobile, password) => {
      const member = state.members.get(mobile);
      return member ? verifyPassword(password, member.password) : false;
    },
    expireTokens: () => expireAllTokens(state, now()),
    purchases: () => [...state.purchases],
  };
}
