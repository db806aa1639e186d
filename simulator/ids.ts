import { createHash, randomBytes } from 'node:crypto';

/**
 * Server ids are 24 lowercase hex digits, the form of the platform's own ids. They never hold
 * "-": the app tells its locally made ids (UUIDs) from server ids by that character.
 */
export const SERVER_ID_PATTERN = /^[0-9a-f]{24}$/;

/** The same id for the same name on every run, so seeded rows keep their ids across restarts. */
export function seededId(name: string): string {
  return createHash('sha256').update(name).digest('hex').slice(0, 24);
}

/** A new id for a row the simulator creates while it runs. */
export function freshId(): string {
  return randomBytes(12).toString('hex');
}
