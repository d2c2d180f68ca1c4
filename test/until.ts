/**
 * How long a test waits for any one event: an answer of the dev server, a frame on a socket, a
 * screen drawn. On a busy machine these take seconds; a wait with a shorter limit of its own only
 * makes a test fail there. Every findBy and waitFor of the app suite waits up to this too.
 */
export const WAIT_LIMIT_MS = 20_000;

/**
 * Waits until `check` holds, looking again every few milliseconds: for state that changes on the
 * other end of a socket (a frame the server has taken, a message the client has received, a
 * socket the server has let go), which has no event of its own for a test to wait on.
 */
export async function until(check: () => boolean): Promise<void> {
  const deadline = performance.now() + WAIT_LIMIT_MS;
  while (!check()) {
    if (performance.now() > deadline) throw new Error(`still not so after ${WAIT_LIMIT_MS} ms`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}
