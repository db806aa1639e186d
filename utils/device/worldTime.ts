import { SyncConstants } from '@/constants/SyncConstants';
import { platform } from '@/platform/registry';
import { appConfig } from '@/constants/AppConfig';
import { timeout } from '@/utils/timeout';

const TAIPEI_TIME_PATH = 'api/timezone/Asia/Taipei';

function utcDateTimeOf(body: unknown): string {
  if (typeof body !== 'object' || body === null) return '';
  const value = (body as { utc_datetime?: unknown }).utc_datetime;
  return typeof value === 'string' ? value : '';
}

/**
 * The current time from the public time service: its `utc_datetime` text, "" when the answer
 * lacks it, or no value when the service cannot be reached, answers no JSON or does not answer
 * within the time limit. Never rejects.
 */
export async function getWorldTime(timeLimitMs: number = SyncConstants.DEFAULT_TIMEOUT): Promise<string | undefined> {
  try {
    const answer = await timeout(timeLimitMs, platform('http').send({ method: 'GET', url: appConfig().timeServiceUrl + TAIPEI_TIME_PATH }));
    return utcDateTimeOf(JSON.parse(await answer.text()));
  } catch {
    return undefined;
  }
}
