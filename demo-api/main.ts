/*
 * Command-line start of the demo server: it turns the arguments into a port, an app directory and
 * a logging choice, starts the server and prints its URL to stdout. Arguments that cannot be
 * parsed end the process with code 2, a failed start with code 1. Once started, the process runs
 * on until SIGINT or SIGTERM closes the server.
 */
import { resolve } from 'node:path';
import { DEFAULT_APP_DIR, startDemoServer } from './server';

// node --import tsx demo-api/main.ts [--port N] [--app-dir DIR] [--quiet]

interface Args {
  port: number;
  appDir: string;
  quiet: boolean;
}

function parseArgs(argv: string[]): Args {
  let port = 8100;
  let appDir = DEFAULT_APP_DIR;
  let quiet = false;
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    // Splits at the first "=" only, so a value may hold more of them: "--app-dir=a=b" gives
    // "--app-dir" and "a=b".
    const [flag, inline] = arg.includes('=') ? arg.split(/=(.*)/s, 2) : [arg, undefined];
    // Without an inline value this takes the next argument and moves i past it, so the loop does
    // not read the value as a flag.
    const value = () => {
      const v = inline ?? argv[++i];
      if (v === undefined) throw new Error(`${flag} needs a value`);
      return v;
    };
    if (flag === '--port') {
      port = Number(value());
      if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`Bad port: ${argv[i]}`);
    } else if (flag === '--app-dir') {
      appDir = resolve(value());
    } else if (flag === '--quiet') {
      // Without it every API request is written to stderr, one line each.
      quiet = true;
    } else if (flag === '--help' || flag === '-h') {
      process.stdout.write(
        'Usage: node --import tsx demo-api/main.ts [--port N] [--app-dir DIR] [--quiet]\n',
      );
      process.exit(0);
    } else {
      throw new Error(`Unknown argument: ${arg}`);
    }
  }
  return { port, appDir, quiet };
}

function main(): void {
  let args: Args;
  try {
    args = parseArgs(process.argv.slice(2));
  } catch (err) {
    process.stderr.write(`${(err as Error).message}\n`);
    process.exit(2);
  }
  const log = args.quiet ? undefined : (line: string) => console.error(line);
  startDemoServer({ port: args.port, appDir: args.appDir, log }).then(
    (server) => {
      process.stdout.write(`Demo server: ${server.url}\n`);
      let stopping = false;
      const stop = () => {
        // Further signals are ignored while the first close is still pending.
        if (stopping) return;
        stopping = true;
        server.close().then(
          () => process.exit(0),
          () => process.exit(1),
        );
      };
      process.on('SIGINT', stop);
      process.on('SIGTERM', stop);
    },
    (err: NodeJS.ErrnoException) => {
      const hint = err.code === 'EADDRINUSE' ? ` (port ${args.port} is in use; try --port 0)` : '';
      process.stderr.write(`Demo server failed to start: ${err.message}${hint}\n`);
      process.exit(1);
    },
  );
}

main();
