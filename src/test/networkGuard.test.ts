// The unit-test network guard: what leaves the process fails at once and names its URL; own servers still answer.
import http from 'node:http';
import net from 'node:net';
import type { AddressInfo } from 'node:net';
import axios from 'axios';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NetworkBlockedError, takeBlockedRequests } from './networkGuard';

let server: http.Server;
let port: number;

beforeEach(async () => {
  server = http.createServer((_req, res) => res.setHeader('access-control-allow-origin', '*').end('own'));
  // Port 0 takes a free port. The guard records it in its own listening handler, attached before
  // this callback, so the port is already allowed when the wait ends.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  port = (server.address() as AddressInfo).port;
});
afterEach(async () => {
  await new Promise((resolve) => server.close(resolve));
});

describe('network guard', () => {
  it('lets fetch, XHR (axios) and sockets reach a server the test started on port 0', async () => {
    expect(await (await fetch(`http://127.0.0.1:${port}/x`)).text()).toBe('own');
    expect((await axios.get(`http://localhost:${port}/x`)).data).toBe('own');
    const socket = net.connect(port, '127.0.0.1');
    await new Promise<void>((resolve, reject) => socket.once('connect', resolve).once('error', reject));
    // server.close in afterEach waits for open connections, so this one is ended first.
    socket.destroy();
  });

  it.each([
    ['fetch to an outside host', () => fetch('https://dravo.example/app/api/x'), 'https://dravo.example/app/api/x'],
    ['XHR to the development server', () => axios.get('http://localhost:8787/app/api/meta_data'), 'http://localhost:8787/app/api/meta_data'],
  ])('fails a %s at once, naming the URL', async (_name, send, url) => {
    await expect(send()).rejects.toThrow(url);
    // Taking the list also empties it; otherwise the guard's own afterEach would fail this test
    // for the blocked URL.
    expect(takeBlockedRequests()).toEqual([url]);
  });

  it('fails a socket to a port nobody in the test listens on', async () => {
    // Port 65535 has no successor, so it wraps to 1; 50000 would give 50001.
    const socket = net.connect(port + 1 === 65536 ? 1 : port + 1, '127.0.0.1');
    // The guard destroys the socket on the next tick, so a listener attached after connect still
    // gets the error.
    const error = await new Promise<Error>((resolve) => socket.once('error', resolve));
    expect(error).toBeInstanceOf(NetworkBlockedError);
    expect(takeBlockedRequests()).toEqual([`tcp://127.0.0.1:${port + 1 === 65536 ? 1 : port + 1}`]);
  });

  it('forgets a server once it has closed', async () => {
    // The guard drops the port on the server's close event, before this callback ends the wait.
    await new Promise((resolve) => server.close(resolve));
    await expect(fetch(`http://127.0.0.1:${port}/x`)).rejects.toThrow(NetworkBlockedError);
    expect(takeBlockedRequests()).toEqual([`http://127.0.0.1:${port}/x`]);
    // afterEach closes whatever server holds, so a listening one replaces the closed one.
    server = http.createServer();
    await new Promise<void>((resolve) => server.listen(0, resolve));
  });
});
