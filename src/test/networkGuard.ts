// Unit tests never leave the process: a fetch, an XHR or a socket to anything but a port this process listens on
// (a server the test started itself, on port 0) fails at once, and the test that made it fails naming the URL.
import net from 'node:net';
import { afterEach, beforeEach } from 'vitest';

const listening = new Set<number>();
let blocked: string[] = [];

const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|::1|\[::1\]|::ffff:127(?:\.\d{1,3}){3})$/i;

export class NetworkBlockedError extends Error {
  readonly url: string;
  constructor(url: string) {
    super(`Unit tests do not reach the network: ${url} (start a server of your own on port 0, or use a fake)`);
    this.name = 'NetworkBlockedError';
    this.url = url;
  }
}

function isOwnServer(host: string | undefined, port: number): boolean {
  return LOOPBACK.test(host ?? 'localhost') && listening.has(port);
}

function refuse(url: string): NetworkBlockedError {
  blocked.push(url);
  return new NetworkBlockedError(url);
}

/** The error for `url` when it would leave the process, else null. Data, blob and file URLs stay inside. */
function checkUrl(raw: string | URL, base?: string): NetworkBlockedError | null {
  let url: URL;
  try {
    url = new URL(String(raw), base);
  } catch {
    return null;
  }
  if (!/^(https?|wss?):$/.test(url.protocol)) return null;
  const port = url.port !== '' ? Number(url.port) : url.protocol === 'https:' || url.protocol === 'wss:' ? 443 : 80;
  const host = url.hostname.replace(/^\[|\]$/g, '');
  return isOwnServer(host, port) ? null : refuse(url.href);
}

type ConnectArgs = unknown[];

/** Host and port of a `Socket.connect` call; null for a local pipe, which never leaves the machine's process tree. */
function socketTarget(args: ConnectArgs): { host?: string; port: number } | null {
  let first = args[0];
  // `net.connect` hands its normalized [options, callback] pair over.
  if (Array.isArray(first)) first = first[0];
  if (typeof first === 'object' && first !== null) {
    const options = first as { port?: number | string; host?: string; path?: string };
    if (options.path !== undefined) return null;
    return { host: options.host, port: Number(options.port) };
  }
  if (typeof first === 'number' || (typeof first === 'string' && /^\d+$/.test(first))) {
    return { host: typeof args[1] === 'string' ? args[1] : undefined, port: Number(first) };
  }
  return null;
}

function installSocketGuard(): void {
  const socketProto = net.Socket.prototype as net.Socket & { __dravoGuarded?: boolean };
  if (socketProto.__dravoGuarded) return;
  socketProto.__dravoGuarded = true;
  const connect = socketProto.connect as (this: net.Socket, ...args: ConnectArgs) => net.Socket;
  socketProto.connect = function guardedConnect(this: net.Socket, ...args: ConnectArgs) {
    const target = socketTarget(args);
    if (target && !isOwnServer(target.host, target.port)) {
      const error = refuse(`tcp://${target.host ?? 'localhost'}:${target.port}`);
      // As a refused connection would: asynchronously, through the socket's own error path.
      process.nextTick(() => this.destroy(error));
      return this;
    }
    return connect.apply(this, args);
  } as typeof socketProto.connect;

  const serverProto = net.Server.prototype;
  const listen = serverProto.listen as (this: net.Server, ...args: unknown[]) => net.Server;
  serverProto.listen = function trackedListen(this: net.Server, ...args: unknown[]) {
    this.once('listening', () => {
      const address = this.address();
      if (address && typeof address === 'object') {
        listening.add(address.port);
        this.once('close', () => listening.delete(address.port));
      }
    });
    return listen.apply(this, args);
  } as typeof serverProto.listen;
}

function installFetchGuard(): void {
  const original = globalThis.fetch as (typeof globalThis.fetch & { __dravoGuarded?: boolean }) | undefined;
  if (!original || original.__dravoGuarded) return;
  const guarded = function guardedFetch(input: RequestInfo | URL, init?: RequestInit) {
    const raw = typeof input === 'string' || input instanceof URL ? input : input.url;
    const error = checkUrl(raw, globalThis.location?.href);
    return error ? Promise.reject(error) : original(input, init);
  } as typeof globalThis.fetch & { __dravoGuarded?: boolean };
  guarded.__dravoGuarded = true;
  globalThis.fetch = guarded;
}

function installXhrGuard(): void {
  if (typeof XMLHttpRequest === 'undefined') return;
  const proto = XMLHttpRequest.prototype as XMLHttpRequest & { __dravoGuarded?: boolean; __dravoUrl?: string };
  if (proto.__dravoGuarded) return;
  proto.__dravoGuarded = true;
  const open = proto.open as (this: XMLHttpRequest, ...args: unknown[]) => void;
  const send = proto.send as (this: XMLHttpRequest, ...args: unknown[]) => void;
  proto.open = function guardedOpen(this: XMLHttpRequest & { __dravoUrl?: string }, ...args: unknown[]) {
    this.__dravoUrl = String(args[1]);
    return open.apply(this, args);
  } as typeof proto.open;
  proto.send = function guardedSend(this: XMLHttpRequest & { __dravoUrl?: string }, ...args: unknown[]) {
    const error = this.__dravoUrl === undefined ? null : checkUrl(this.__dravoUrl, globalThis.location?.href);
    if (error) throw error;
    return send.apply(this, args);
  } as typeof proto.send;
}

/** Installs the guard once per test process and fails each test that tried to leave it. */
export function installNetworkGuard(): void {
  installSocketGuard();
  installFetchGuard();
  installXhrGuard();
  beforeEach(() => {
    blocked = [];
  });
  afterEach(() => {
    const urls = [...new Set(blocked)];
    blocked = [];
    if (urls.length > 0) throw new Error(`This test sent requests that would have left the process (give it a fake):\n  ${urls.join('\n  ')}`);
  });
}

/**
 * Takes the blocked requests recorded so far, so that a test about an unreachable host can check them itself
 * instead of failing for them.
 */
export function takeBlockedRequests(): string[] {
  const urls = blocked;
  blocked = [];
  return urls;
}
