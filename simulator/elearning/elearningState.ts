/**
 * What the e-learning stand-in keeps: its members (each bound to one platform account), the
 * verification codes it sent, the tokens it handed out, its courses and what was bought.
 * Passwords arrive as the app's SHA-256 digests and are kept only as salted scrypt hashes of those.
 */
import { randomBytes, randomInt } from 'node:crypto';

import { hashPasswordSync, type PasswordHash } from '@/simulator/passwords';

export interface ElearningMember {
  /** The e-learning account: the mobile number it was registered with. */
  mobile: string;
  name: string;
  /** The platform account it is bound to. */
  appAccount: string;
  password: PasswordHash;
  /** The advertisement that brought the registration ("" for seeded members). */
  bannerId: string;
}

export interface ElearningToken {
  mobile: string;
  expiresAt: Date;
}

export interface ElearningCourse {
  courseId: string;
  title: string;
}

export interface SentCode {
  code: string;
  sentAt: Date;
}

export interface ElearningState {
  members: Map<string, ElearningMember>;
  codes: Map<string, SentCode>;
  tokens: Map<string, ElearningToken>;
  courses: Map<string, ElearningCourse>;
  /** `<mobile>/<courseId>` of every purchase. */
  purchases: Set<string>;
}

/** A member the demo starts with: the platform account it is bound to and the password of the e-learning account. */
export interface ElearningMemberSeed {
  mobile: string;
  name: string;
  appAccount: string;
  /** The SHA-256 digest of the password, as the app sends it. */
  passwordDigest: string;
}

/** How long a token stays good. */
const TOKEN_LIFETIME_MS = 2 * 60 * 60 * 1000;
/** How long a sent code may be used, and how soon the same number may ask again. */
export const CODE_LIFETIME_MS = 10 * 60 * 1000;
export const CODE_RESEND_MS = 60 * 1000;

export function createElearningState(members: readonly ElearningMemberSeed[], courses: readonly ElearningCourse[]): ElearningState {
  return {
    members: new Map(
      members.map((member) => [
        member.mobile,
        {
          mobile: member.mobile,
          name: member.name,
          appAccount: member.appAccount,
          password: hashPasswordSync(member.passwordDigest),
          bannerId: '',
        },
      ]),
    ),
    codes: new Map(),
    tokens: new Map(),
    courses: new Map(courses.map((course) => [course.courseId, course])),
    purchases: new Set(),
  };
}

export function newCode(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}

/** Hands out a token for the member, good for `TOKEN_LIFETIME_MS` from `now`. */
export function issueToken(state: ElearningState, mobile: string, now: Date): { token: string; expireDate: string } {
  const token = randomBytes(24).toString('base64url');
  const expiresAt = new Date(now.getTime() + TOKEN_LIFETIME_MS);
  state.tokens.set(token, { mobile, expiresAt });
  return { token, expireDate: expiresAt.toISOString() };
}

/** The member a token that is still good belongs to. */
export function memberOfToken(state: ElearningState, token: unknown, now: Date): ElearningMember | undefined {
  if (typeof token !== 'string') return undefined;
  const held = state.tokens.get(token);
  if (!held || held.expiresAt.getTime() <= now.getTime()) return undefined;
  return state.members.get(held.mobile);
}

/** Every token handed out so far stops being good (a test of the app's expired-token roads). */
export function expireAllTokens(state: ElearningState, now: Date): number {
  for (const held of state.tokens.values()) held.expiresAt = new Date(now.getTime() - 1);
  return state.tokens.size;
}
