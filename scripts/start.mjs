// Runs the development API server and the app side by side; ending this process ends both.
import { spawn } from 'node:child_process';
import { startEnv } from './startEnv.mjs';

const apiPort = process.env.API_PORT ?? '8787';
const appPort = process.env.APP_PORT ?? '5173';
// Both listen on this machine only; APP_HOST / API_HOST (e.g. 0.0.0.0) open them to the network, for a phone on the LAN.
const appHost = process.env.APP_HOST ?? 'localhost';
const apiHost = process.env.API_HOST ?? '127.0.0.1';
const env = startEnv(process.env);
// Each child leads a process group of its own (npx starts the real server below it): ending the group ends the
// server too, where a signal to npx alone would leave it holding its port.
const detached = process.platform !== 'win32';
const children = [
  spawn('npx', ['tsx', 'server/src/main.ts', '--port', apiPort, '--host', apiHost], { stdio: 'inherit', env, detached }),
  spawn('npx', ['vite', '--port', appPort, '--strictPort', '--host', appHost], { stdio: 'inherit', env, detached }),
];
console.log(`\nDravo: open http://localhost:${appPort}/ (API server on http://localhost:${apiPort})\n`);

let stopping = false;
function stopChildren(signal = 'SIGTERM') {
  for (const child of children) {
    if (child.exitCode !== null || child.signalCode !== null || child.pid === undefined) continue;
    try {
      if (detached) process.kill(-child.pid, signal);
      else child.kill(signal);
    } catch {
      // already gone
    }
  }
}
function stop(code) {
  if (stopping) return;
  stopping = true;
  process.exitCode = code;
  stopChildren();
  // A child that does not end within a few seconds is ended hard, then this process goes.
  setTimeout(() => {
    stopChildren('SIGKILL');
    process.exit(code);
  }, 5000).unref();
}
process.on('SIGINT', () => stop(130));
process.on('SIGTERM', () => stop(143));
process.on('SIGHUP', () => stop(129));
// However this process ends (an uncaught error too), the children go with it.
process.on('exit', () => stopChildren('SIGKILL'));
process.on('uncaughtException', (error) => {
  console.error(error);
  stop(1);
});
for (const child of children) {
  child.on('exit', (code) => {
    stop(code ?? 0);
    if (children.every((c) => c.exitCode !== null || c.signalCode !== null)) process.exit(process.exitCode ?? 0);
  });
}
