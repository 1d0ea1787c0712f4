// Types of ports.mjs, for the TypeScript that imports it (the sandbox, the Vite and Playwright configs, e2e/support).

export type PortName = 'booking' | 'sso' | 'app' | 'web' | 'gateway' | 'preview' | 'dev';
export type Ports = Readonly<Record<PortName, number>>;
export type Origins = Readonly<Record<PortName, string>>;
type Env = Readonly<Record<string, string | undefined>>;

export declare const BASE_PORT_SETTING: 'ORVENNA_BASE_PORT';
export declare const E2E_BASE_PORT_SETTING: 'ORVENNA_E2E_BASE_PORT';
export declare const DEFAULT_BASE_PORT: number;
export declare const E2E_BASE_OFFSET: number;
export declare const LOCAL_HOST: string;
export declare const E2E_WORKER_PORTS: number;
export declare const PORT_ROLES: Readonly<Record<PortName, string>>;

/**
 * Blank or missing text gives the fallback. Other text must be digits only, from 1 to 64372 (65535
 * less the dev server's offset of 1163), or it throws with `name` in the message.
 */
export declare function parseBasePort(value: string | undefined, name: string, fallback: number): number;
export declare function basePort(env?: Env): number;
/**
 * At base 4010 the fallback is 4110; where 100 more would pass the highest base, it lies 100 below
 * instead.
 */
export declare function e2eBasePort(env?: Env): number;
export declare function portsFor(base: number): Ports;
export declare function originsFor(ports: Ports): Origins;
export declare function appHostSettings(origins: Origins): Readonly<{
  VITE_BOOKING_BASE_URL: string;
  VITE_SSO_BASE_URL: string;
  VITE_APP_BASE_URL: string;
  VITE_WEB_BASE_URL: string;
}>;
/**
 * Worker 2 on base 4110 starts at 4122 and previews at 4127.
 */
export declare function e2eWorkerPorts(e2eBase: number, index: number): Ports;
