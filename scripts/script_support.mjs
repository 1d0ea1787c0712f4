// What the npm scripts share: stopping with the script's tag, finding executables, and probing ports.
import { accessSync, constants, statSync } from 'node:fs';
import { createServer } from 'node:net';
import { delimiter, join } from 'node:path';

/** A function that prints `[tag] message` to stderr and ends the script with exit code 1. */
export function failingAs(tag) {
  return (message) => {
    console.error(`[${tag}] ${message}`);
    process.exit(1);
  };
}

/** What `read()` gives; when it throws (a malformed setting), the script stops through `fail` with the message. */
export function orFail(read, fail) {
  try {
    return read();
  } catch (error) {
    fail(error.message);
  }
}

/** Whether `file` is a regular file this process may run. */
export function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK);
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

/** The first `command` on PATH that may be run; null when there is none. */
export function onPath(command) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (dir && isExecutable(join(dir, command))) return join(dir, command);
  }
  return null;
}

/** Whether `port` of `host` can be listened on now: null when it can, else the error's code. */
export function listenProblem(port, host) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', (error) => resolve(error.code ?? String(error)));
    probe.listen({ port, host, exclusive: true }, () => probe.close(() => resolve(null)));
  });
}
