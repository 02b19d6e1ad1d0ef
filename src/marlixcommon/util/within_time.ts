import { TimeoutException } from '../error/exceptions';

/**
 * The work's result, or a `TimeoutException` once `ms` have passed. The work is not stopped: it
 * ends on its own and its result, or failure, is let go.
 */
export async function withinTime<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new TimeoutException(`No answer within ${ms} ms`)), Math.max(0, ms));
  });
  try {
    return await Promise.race([work, expired]);
  } finally {
    clearTimeout(timer);
  }
}
