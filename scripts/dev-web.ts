/**
 * `npm run web`: the Expo dev server for the web build, quiet and contained. It listens on this
 * machine only unless ZELQUOR_WEB_LAN=1 opens it to the local network (for a phone on the same
 * Wi-Fi), makes no network request of its own, prints the address to open, and stops Expo and
 * its workers when it is interrupted or when npm, which started it, goes away.
 *
 * Usage: npm run web [-- --port 8082]
 */
import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { networkInterfaces } from 'node:os';

const defaultPort = 8081;

/** Expo's own switches that keep it off the network. */
const quietExpo = {
  // No version lookups, no dependency checks against the Expo API, no telemetry.
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  // Keeps Expo from fetching the standalone React Native DevTools at start; the web build is
  // debugged with the browser's own developer tools.
  EXPO_UNSTABLE_HEADLESS: '1',
};

interface DevServerOptions {
  lan: boolean;
  port: number;
  /** Arguments for `expo start` other than the port. */
  expoArgs: string[];
}

function readOptions(args: readonly string[], env: NodeJS.ProcessEnv): DevServerOptions {
  const expoArgs: string[] = [];
  let port = defaultPort;
  for (let i = 0; i < args.length; i++) {
    const arg = args[i]!;
    const inline = /^--port=(.*)$/.exec(arg);
    if (arg === '--port' || inline) {
      const text = inline ? inline[1]! : (args[++i] ?? '');
      port = Number(text);
      if (!Number.isInteger(port) || port < 1 || port > 65535) {
        throw new Error(`--port needs a port number from 1 to 65535, not "${text}".`);
      }
    } else {
      expoArgs.push(arg);
    }
  }
  return { lan: env.ZELQUOR_WEB_LAN === '1', port, expoArgs };
}

export function lanAddress(): string | undefined {
  return Object.values(networkInterfaces())
    .flat()
    .find((address) => address && address.family === 'IPv4' && !address.internal)?.address;
}

/** Expo would ask for another port or give up later; say it plainly before it starts. */
function portIsFree(port: number, host: string): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer()
      .once('error', () => resolve(false))
      .once('listening', () => probe.close(() => resolve(true)));
    probe.listen(port, host);
  });
}

/** npm runs a script through a shell; the shell lingers when npm is killed, so watch both. */
function parentAndGrandparent(): number[] {
  const pids = [process.ppid];
  if (process.platform === 'win32') return pids;
  try {
    const grandparent = Number(execFileSync('ps', ['-o', 'ppid=', '-p', String(process.ppid)]));
    if (grandparent > 1) pids.push(grandparent);
  } catch {
    // no ps: the parent alone is watched
  }
  return pids;
}

function isAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/** Stops Expo once, however many reasons to stop arrive. */
function stopper(expo: ChildProcess): (signal: NodeJS.Signals) => void {
  let stopping = false;
  return (signal) => {
    if (stopping || expo.exitCode !== null || expo.signalCode !== null) return;
    stopping = true;
    expo.kill(signal);
    // Expo ends its bundler workers as it stops; if it hangs, it is ended for good.
    setTimeout(() => expo.kill('SIGKILL'), 5000).unref();
  };
}

async function main(): Promise<void> {
  const options = readOptions(process.argv.slice(2), process.env);
  const host = options.lan ? '0.0.0.0' : '127.0.0.1';
  if (!(await portIsFree(options.port, host))) {
    console.error(
      `Port ${options.port} is in use: stop what uses it, or choose another port with ` +
        `\`npm run web -- --port ${options.port + 1}\`.`,
    );
    process.exitCode = 1;
    return;
  }

  const expo = spawn(
    process.execPath,
    [
      require.resolve('expo/bin/cli'),
      'start',
      options.lan ? '--lan' : '--localhost',
      '--port',
      String(options.port),
      ...options.expoArgs,
    ],
    { stdio: 'inherit', env: { ...process.env, ...quietExpo } },
  );

  const local = `http://localhost:${options.port}`;
  if (!options.lan) {
    console.log(`\nZelquor: open ${local} in a browser on this machine.`);
    console.log(
      'Only this machine can reach it; ZELQUOR_WEB_LAN=1 opens it to the local network.\n',
    );
  } else {
    const lan = lanAddress();
    console.log(`\nZelquor: open ${local} in a browser on this machine`);
    console.log(
      lan
        ? `or http://${lan}:${options.port} on a phone on the same network.\n`
        : `or from a phone on the same network at this machine's address, port ${options.port}.\n`,
    );
  }

  const stop = stopper(expo);
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const)
    process.on(signal, () => stop(signal));
  const parent = process.ppid;
  const watched = parentAndGrandparent();
  const watch = setInterval(() => {
    if (process.ppid !== parent || !watched.every(isAlive)) stop('SIGTERM');
  }, 500);

  expo.on('exit', (code, signal) => {
    clearInterval(watch);
    process.exitCode = code ?? (signal ? 1 : 0);
  });
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  });
}
