/**
 * The local sandbox backend: the booking backend, the membership sign-on and application hosts and the web pages
 * host, each on its own port of 127.0.0.1, in one process. See sandbox/README.md.
 */
import { getRequestListener } from '@hono/node-server';
import type { Hono } from 'hono';
import { createServer, type Server } from 'node:http';
import { basePort, BASE_PORT_SETTING, LOCAL_HOST as HOST, originsFor, portsFor, type Ports } from '../scripts/ports.mjs';
import { CONTROL_PATH } from './core/control';
import { Sandbox } from './core/sandbox';
import { SERVER_NAMES } from './core/types';
import { createSandboxApps } from './servers';

/** The ports of ORVENNA_BASE_PORT; a wrong setting ends the process with its reason. */
function sandboxPorts(): Ports {
  // Any throw from the port set-up ends the process here with code 1, before a server exists that
  // would need closing.
  try {
    return portsFor(basePort());
  } catch (error) {
    console.error(`Sandbox: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  }
}

/**
 * Settles once: resolved when the port is bound, rejected when it can't be. Node reports a taken
 * port as an `error` event, not as a throw from `listen`, hence the listener set beforehand.
 */
function listen(app: Hono, portNumber: number): Promise<Server> {
  return new Promise((resolve, reject) => {
    const server = createServer(getRequestListener(app.fetch));
    server.once('error', reject);
    server.listen(portNumber, HOST, () => {
      server.off('error', reject);
      resolve(server);
    });
  });
}

function close(server: Server): Promise<void> {
  return new Promise((resolve) => {
    server.close(() => resolve());
    // `close` takes no new connections but waits for open ones, so a client holding one would
    // delay its callback; ending them lets the promise resolve.
    server.closeAllConnections();
  });
}

async function main(): Promise<void> {
  const portOf = sandboxPorts();
  // The control API stays on unless the setting is exactly `off`: `OFF` or `0` leaves it on. An
  // empty label counts as none.
  const sandbox = new Sandbox({
    controlEnabled: process.env.SANDBOX_CONTROL !== 'off',
    origins: originsFor(portOf),
    ...(process.env.SANDBOX_LABEL ? { label: process.env.SANDBOX_LABEL } : {}),
  });
  const apps = createSandboxApps(sandbox);
  const ports = SERVER_NAMES.map((name) => [name, portOf[name]] as const);

  const servers: Server[] = [];
  // Started one after another, so on a failure `servers` holds exactly those already listening,
  // which are closed before the exit.
  for (const [name, portNumber] of ports) {
    try {
      servers.push(await listen(apps[name], portNumber));
    } catch (error) {
      const reason = error instanceof Error ? error.message : String(error);
      console.error(
        `Sandbox: cannot serve ${name} on ${HOST}:${portNumber}: ${reason}. Is another sandbox running? ` +
          `${BASE_PORT_SETTING} moves all four ports (now ${portOf.booking}).`,
      );
      await Promise.all(servers.map(close));
      process.exit(1);
    }
  }

  console.log('Sandbox backend is up:');
  for (const [name, portNumber] of ports) {
    const control = name === 'booking' && sandbox.controlEnabled ? `   (control API: http://${HOST}:${portNumber}${CONTROL_PATH}/)` : '';
    console.log(`  ${name.padEnd(8)} http://${HOST}:${portNumber}${control}`);
  }

  // A second signal during shutdown is ignored, so the servers are closed once and the exit code
  // stays 0.
  let stopping = false;
  const stop = (signal: NodeJS.Signals): void => {
    if (stopping) return;
    stopping = true;
    console.log(`Sandbox: ${signal} received, stopping.`);
    void Promise.all(servers.map(close)).then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

void main();
