export class UpstreamTimeoutError extends Error {
  constructor() {
    super("upstream timed out");
  }
}

/** `fetchImpl` bounded by `timeoutMs`: the request is aborted and UpstreamTimeoutError thrown when it runs out. */
export async function fetchWithTimeout(
  fetchImpl: typeof fetch,
  url: string,
  init: RequestInit,
  timeoutMs: number,
): Promise<{ response: Response; text: string }> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  try {
    const response = await fetchImpl(url, { ...init, signal: controller.signal });
    const text = await response.text();
    return { response, text };
  } catch (error) {
    if (timedOut) throw new UpstreamTimeoutError();
    throw error;
  } finally {
    clearTimeout(timer);
  }
}

/** A positive whole number of milliseconds from a setting, else the fallback. */
export function timeoutSetting(value: string | undefined, fallbackMs: number): number {
  const parsed = Number(value);
  return Number.isInteger(parsed) && parsed > 0 ? parsed : fallbackMs;
}
