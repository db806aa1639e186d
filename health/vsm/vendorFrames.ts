/**
 * Answers of the FORA meters' command channel. A frame is eight bytes: start 0x51, the
 * command it answers, four data bytes, stop 0xA5 and a checksum, the low byte of the sum of
 * the seven bytes before it. Answers may arrive split over several notifications or behind
 * other frames, so they are looked for in the bytes received.
 */
const START = 0x51;
const ANSWER_STOP = 0xa5;
const FRAME_LENGTH = 8;

/** Commands of the channel: the latest stored record (glucose, oximetry), the latest weighing. */
export const FORA_COMMAND = { LATEST_RECORD: 0x26, LATEST_WEIGHT: 0x71 } as const;

const checksum = (bytes: readonly number[]) => bytes.reduce((sum, b) => sum + b, 0) & 0xff;

function isAnswerAt(bytes: readonly number[], at: number, command: number): boolean {
  if (at + FRAME_LENGTH > bytes.length) return false;
  const frame = bytes.slice(at, at + FRAME_LENGTH);
  return frame[0] === START && frame[1] === command && frame[6] === ANSWER_STOP && frame[7] === checksum(frame.slice(0, 7));
}

/** The four data bytes of every well-formed answer to the command, in arrival order. */
export function vendorAnswers(bytes: readonly number[], command: number): number[][] {
  const answers: number[][] = [];
  let at = 0;
  while (at < bytes.length) {
    if (isAnswerAt(bytes, at, command)) {
      answers.push(bytes.slice(at + 2, at + 6));
      at += FRAME_LENGTH;
    } else {
      at++;
    }
  }
  return answers;
}

/** The data of the answer the bytes begin with, or null when they begin with none. */
export const leadingAnswer = (bytes: readonly number[], command: number): number[] | null =>
  isAnswerAt(bytes, 0, command) ? bytes.slice(2, 6) : null;
