/** The simulator's HTTP test control, for steering it from outside its process or from the page. */
import type { Failure, FailOptions, MeterDescription, TimeServiceMode } from '@/simulator';

/**
 * Commands are plain objects told apart by `op`, and `sendControl` posts one as JSON and returns
 * the parsed answer as `unknown`, so a caller must narrow it itself.
 */
export type ControlCommand =
  | { op: 'failNext'; failure: Failure; options?: FailOptions }
  | { op: 'timeService'; mode: TimeServiceMode }
  | { op: 'requests' }
  | { op: 'expireSessions' }
  | { op: 'verificationCode'; account: string }
  | { op: 'appStoreVersion'; version: string | null }
  | { op: 'meters'; meters: MeterDescription[] }
  | { op: 'reset' };

export async function sendControl(simulatorUrl: string, command: ControlCommand): Promise<unknown> {
  const res = await fetch(`${simulatorUrl}/__sim/control`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(command),
  });
  // Read before the status is checked, so that a refusal's details reach the error; a body that is
  // not JSON rejects here.
  const answer: unknown = await res.json();
  if (!res.ok) throw new Error(`simulator control refused ${command.op}: ${JSON.stringify(answer)}`);
  return answer;
}
