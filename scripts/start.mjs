// Runs the development API server and the app side by side.
import { spawn } from 'node:child_process';
import { startEnv } from './startEnv.mjs';

const apiPort = process.env.API_PORT ?? '8787';
const appPort = process.env.APP_PORT ?? '5173';
// Both listen on this machine only; APP_HOST / API_HOST (e.g. 0.0.0.0) open them to the network, for a phone on the LAN.
const appHost = process.env.APP_HOST ?? 'localhost';
const apiHost = process.env.API_HOST ?? '127.0.0.1';
const env = startEnv(process.env);
const children = [
  spawn('npx', ['tsx', 'server/src/main.ts', '--port', apiPort, '--host', apiHost], { stdio: 'inherit', env }),
  spawn('npx', ['vite', '--port', appPort, '--strictPort', '--host', appHost], { stdio: 'inherit', env }),
];
console.log(`\nDravo: open http://localhost:${appPort}/ (API server on http://localhost:${apiPort})\n`);
const stop = () => children.forEach((c) => c.kill('SIGTERM'));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const c of children) c.on('exit', (code) => { stop(); process.exitCode = code ?? 0; });
