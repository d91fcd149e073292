/*
 * Starts a sandbox from the command line, turning pairs of flag and value into its options, and
 * prints the URL it listens on. It then runs until SIGINT or SIGTERM, which closes the server
 * before exiting with 0. Bad arguments exit with 2 and a failed start with 1.
 */
import { startSandbox } from './server';

function usage(): never {
  console.error('usage: tsx sandbox/main.ts [--port 8787] [--host 127.0.0.1] [--static dist]');
  process.exit(2);
}

function parseArgs(argv: string[]): { port: number; host?: string; staticDir?: string } {
  const args: { port: number; host?: string; staticDir?: string } = { port: 8787 };
  for (let i = 0; i < argv.length; i += 2) {
    // Arguments are read two at a time, so a trailing flag without its value ends in the usage
    // text.
    const value = argv[i + 1];
    if (value === undefined) usage();
    switch (argv[i]) {
      case '--port':
        args.port = Number(value);
        // Number('abc') is NaN and is refused here, while 0 passes and means any free port.
        if (!Number.isInteger(args.port) || args.port < 0 || args.port > 65535) usage();
        break;
      case '--host':
        args.host = value;
        break;
      case '--static':
        args.staticDir = value;
        break;
      default:
        usage();
    }
  }
  return args;
}

async function run(): Promise<void> {
  const sandbox = await startSandbox(parseArgs(process.argv.slice(2)));
  console.log(`sandbox listening on ${sandbox.url}`);
  const stop = () => {
    void sandbox.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

run().catch((error: unknown) => {
  console.error('sandbox:', error instanceof Error ? error.message : error);
  process.exit(1);
});
