/*
 * Builds the sandbox's Hono apps from one table that pairs each server name with its routes and
 * its shape of error body. Each app is given the same `Sandbox`, so a change made through one
 * server shows in the others.
 */
import type { Hono } from 'hono';
import { bookingRoutes } from './booking';
import type { Sandbox } from './core/sandbox';
import { createServerApp, type ServerDefinition } from './core/server';
import type { ServerName } from './core/types';
import { appHostRoutes, ssoRoutes } from './membership';
import { gatewayRoutes, webRoutes } from './web';

const bookingError = (id: string, detail: string) => ({ id, detail });
const membershipError = (id: string, detail: string) => ({ id, detail, message: detail });

/**
 * The Record type makes a server without an entry a compile error. Only booking sets `control`,
 * and the tests' `control()` helper sends its calls to that app.
 */
export const serverDefinitions: Readonly<Record<ServerName, ServerDefinition>> = {
  booking: { name: 'booking', routes: bookingRoutes, errorBody: bookingError, control: true },
  sso: { name: 'sso', routes: ssoRoutes, errorBody: membershipError },
  app: { name: 'app', routes: appHostRoutes, errorBody: membershipError },
  web: { name: 'web', routes: webRoutes, errorBody: bookingError },
  gateway: { name: 'gateway', routes: gatewayRoutes, errorBody: bookingError },
};

/** The servers' apps, sharing one sandbox state. */
export function createSandboxApps(sandbox: Sandbox): Record<ServerName, Hono> {
  const app = (name: ServerName) => createServerApp(sandbox, serverDefinitions[name]);
  return { booking: app('booking'), sso: app('sso'), app: app('app'), web: app('web'), gateway: app('gateway') };
}
