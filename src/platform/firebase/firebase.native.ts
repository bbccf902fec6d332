let reported = false;

/**
 * Runs a Firebase call so that neither a synchronous throw (a build without the Firebase files has
 * no default app, and the getters throw at once) nor a rejection reaches the caller. The first
 * failure is logged once; analytics and push are then silent.
 */
export async function firebaseCall<T>(call: () => T | Promise<T>, fallback: T): Promise<T> {
  try {
    return await call();
  } catch (error) {
    reportOnce(error);
    return fallback;
  }
}

/** The synchronous form, for subscriptions. */
export function firebaseCallSync<T>(call: () => T, fallback: T): T {
  try {
    return call();
  } catch (error) {
    reportOnce(error);
    return fallback;
  }
}

function reportOnce(error: unknown): void {
  if (reported) return;
  reported = true;
  console.warn(
    'Firebase is unavailable; analytics and push messages stay silent:',
    error instanceof Error ? error.message : error,
  );
}
