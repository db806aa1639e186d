/**
 * Limits on the forgotten-password codes of a sign-in name: so many codes and so many wrong
 * tries per window, counted alike for names that are no account, so neither guessing a code
 * nor asking for fresh ones in a loop gets anywhere.
 */
import { createHash, randomInt } from 'node:crypto';

import type { PasswordReset, SimulatorState } from './state';

export const RESET_LIMITS = {
  /** How long a code can be used. */
  codeLifeMs: 10 * 60 * 1000,
  /** The window the counts below apply to; they start again when it has passed. */
  windowMs: 60 * 60 * 1000,
  codesPerWindow: 5,
  wrongTriesPerWindow: 5,
  /** Names tracked at once; windows that have passed are dropped first, then the oldest. */
  trackedNames: 10_000,
};

export type CodeOutcome = 'sent' | 'tooManyCodes';
export type TryOutcome = 'matches' | 'wrong' | 'void' | 'tooManyTries';

/** Names are kept as digests: a made-up name of any length takes the same small room. */
const keyOf = (name: string) => createHash('sha256').update(name).digest('hex');

function windowOf(state: SimulatorState, name: string): PasswordReset {
  const now = state.now();
  const key = keyOf(name);
  const current = state.passwordResets.get(key);
  if (current && current.windowStartsAt.getTime() + RESET_LIMITS.windowMs > now.getTime()) return current;
  const fresh: PasswordReset = { windowStartsAt: now, codesSent: 0, wrongTries: 0 };
  state.passwordResets.delete(key);
  state.passwordResets.set(key, fresh);
  forgetOldWindows(state);
  return fresh;
}

/** The code last sent for the name, while it can still be used (what the test control shows). */
export function sentCode(state: SimulatorState, name: string): string | undefined {
  return state.passwordResets.get(keyOf(name))?.code;
}

function forgetOldWindows(state: SimulatorState): void {
  if (state.passwordResets.size <= RESET_LIMITS.trackedNames) return;
  const passed = state.now().getTime() - RESET_LIMITS.windowMs;
  for (const [name, reset] of state.passwordResets) {
    if (reset.windowStartsAt.getTime() <= passed) state.passwordResets.delete(name);
  }
  for (const name of state.passwordResets.keys()) {
    if (state.passwordResets.size <= RESET_LIMITS.trackedNames) break;
    state.passwordResets.delete(name);
  }
}

/** Step one: a new code for an account (none for an unknown name), unless the window has had its codes. */
export function sendCode(state: SimulatorState, name: string, known: boolean): CodeOutcome {
  const reset = windowOf(state, name);
  if (reset.codesSent >= RESET_LIMITS.codesPerWindow) return 'tooManyCodes';
  reset.codesSent += 1;
  if (known) {
    reset.code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    reset.expiresAt = new Date(state.now().getTime() + RESET_LIMITS.codeLifeMs);
  }
  return 'sent';
}

/** Step two: whether the code is the one sent; a wrong one uses up a try of the window. */
export function tryCode(state: SimulatorState, name: string, code: string, matches: (a: string, b: string) => boolean): TryOutcome {
  const reset = windowOf(state, name);
  if (reset.wrongTries >= RESET_LIMITS.wrongTriesPerWindow) return 'tooManyTries';
  if (!reset.code || !reset.expiresAt || reset.expiresAt <= state.now()) return 'void';
  if (matches(code, reset.code)) return 'matches';
  reset.wrongTries += 1;
  return 'wrong';
}

/** After the new password is set the code is spent; the counts of the window stay. */
export function spendCode(state: SimulatorState, name: string): void {
  const reset = state.passwordResets.get(keyOf(name));
  if (reset) {
    reset.code = undefined;
    reset.expiresAt = undefined;
  }
}
