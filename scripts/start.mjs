// Runs the development API server and the app side by side.
import { spawn } from 'node:child_process';

const apiPort = process.env.API_PORT ?? '8787';
const appPort = process.env.APP_PORT ?? '5173';
const env = {
  ...process.env,
  VITE_APP_API_BASE: process.env.VITE_APP_API_BASE ?? `http://localhost:${apiPort}/app`,
  VITE_AUTH_API_BASE: process.env.VITE_AUTH_API_BASE ?? `http://localhost:${apiPort}/auth`,
};
const children = [
  spawn('npx', ['tsx', 'server/src/main.ts', '--port', apiPort], { stdio: 'inherit', env }),
  spawn('npx', ['vite', '--port', appPort, '--strictPort', '--host'], { stdio: 'inherit', env }),
];
console.log(`\nDravo: open http://localhost:${appPort}/ (API server on http://localhost:${apiPort})\n`);
const stop = () => children.forEach((c) => c.kill('SIGTERM'));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const c of children) c.on('exit', (code) => { stop(); process.exitCode = code ?? 0; });
