// A test worker that has run its last file leaves at once. Left to end by itself, it first takes
// down its whole heap (hundreds of MB of finished test files) and every native object in it; on a
// busy machine that took longer than the 500 ms the runner grants, and workers that had finished
// cleanly were reported as force-exited. Their open handles were none: the event loop was empty.
// The runner's own `process` is the worker's real one; a test file's `process` is a copy of it.
import vm from 'node:vm';

const worker = vm.runInThisContext('process') as NodeJS.Process & { exitsAtOnce?: boolean };
if (process.env.JEST_WORKER_ID && !worker.exitsAtOnce) {
  worker.exitsAtOnce = true;
  worker.once('exit', (code) => worker.exit(code));
}
