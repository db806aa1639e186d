/** Why this platform could not start the app; the root component says so and may try again. */
export type StartupFailureKind = 'otherTab' | 'storage';

export class StartupError extends Error {
  constructor(
    readonly kind: StartupFailureKind,
    override readonly cause?: unknown,
  ) {
    super(cause instanceof Error ? cause.message : kind);
    this.name = 'StartupError';
  }
}
