/**
 * The local sandbox backend: the booking backend, the membership sign-on and application hosts and the web pages
 * host, each on its own port of 127.0.0.1, in one process. See sandbox/README.md.
 */
import { getRequestListener } from '@hono/node-server';
import type { Hono } from 'hono';
import { createServer, type Server } from 'node:http';
import { CONTROL_PATH } from './core/control';
import { Sandbox } from './core/sandbox';
import { SERVER_NAMES, type ServerName } from './core/types';
import { createSandboxApps } from './servers';

const HOST = '127.0.0.1';

const portSettings: Readonly<Record<ServerName, readonly [envName: string, fallback: number]>> = {
  booking: ['SANDBOX_BOOKING_PORT', 4010],
  sso: ['SANDBOX_SSO_PORT', 4011],
  app: ['SANDBOX_APP_PORT', 4012],
  web: ['SANDBOX_WEB_PORT', 4013],
};

function port(name: ServerName): number {
  const [envName, fallback] = portSettings[name];
  const value = process.env[envName]?.trim();
  if (!value) return fallback;
  const parsed = Number(value);
  if (!Number.isInteger(parsed) || parsed < 1 || parsed > 65535) {
    console.error(`Sandbox: ${envName} must be a port number (1-65535), not "${value}".`);
    process.exit(1);
  }
  return parsed;
}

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
    server.closeAllConnections();
  });
}

async function main(): Promise<void> {
  const sandbox = new Sandbox({ controlEnabled: process.env.SANDBOX_CONTROL !== 'off' });
  const apps = createSandboxApps(sandbox);
  const ports = SERVER_NAMES.map((name) => [name, port(name)] as const);

  const servers: Server[] = [];
  for (const [name, portNumber] of ports) {
    try {
      servers.push(await listen(apps[name], portNumber));
    } catch (error) {
      const reason = error instanceof Error ? error.message : String(error);
      console.error(`Sandbox: cannot serve ${name} on ${HOST}:${portNumber}: ${reason}. Is another sandbox running?`);
      await Promise.all(servers.map(close));
      process.exit(1);
    }
  }

  console.log('Sandbox backend is up:');
  for (const [name, portNumber] of ports) {
    const control = name === 'booking' && sandbox.controlEnabled ? `   (control API: http://${HOST}:${portNumber}${CONTROL_PATH}/)` : '';
    console.log(`  ${name.padEnd(8)} http://${HOST}:${portNumber}${control}`);
  }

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
