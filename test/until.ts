/**
 * Waits until `check` holds, looking again every few milliseconds: for state that changes on the
 * other end of a socket (a frame the server has taken, a message the client has received, a
 * socket the server has let go), which has no event of its own for a test to wait on.
 *
 * It sets no limit of its own: on a busy machine the other end may take seconds, and any limit
 * short of the test's time-out only makes the test fail there. A wait for something that never
 * comes ends with the test's time-out.
 */
export async function until(check: () => boolean): Promise<void> {
  while (!check()) await new Promise((resolve) => setTimeout(resolve, 10));
}
