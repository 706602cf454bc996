/*
 * Starts the server from the PORT and STATIC_DIR environment variables and shuts it down on SIGINT
 * or SIGTERM.
 */
import { apiKeySource } from './api-key';
import { DEFAULT_PORT, DEFAULT_STATIC_DIR, startServer } from './fixture-server';

function portFromEnv(): number {
  const text = process.env['PORT'];
  if (text === undefined || text === '') {
    return DEFAULT_PORT;
  }
  const port = Number(text);
  // Zero is allowed and lets the system pick a free port.
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a port number, not "${text}"`);
  }
  return port;
}

async function main(): Promise<void> {
  const running = await startServer({
    port: portFromEnv(),
    staticDir: process.env['STATIC_DIR'] || DEFAULT_STATIC_DIR,
  });
  console.log(`Fixture loyalty server listening on ${running.url}`);
  console.log(`API key taken from ${apiKeySource()}`);
  const stop = () => {
    // Exits only after close() has resolved.
    void running.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// An invalid PORT or a failed listen ends here with exit code 1.
main().catch((error: unknown) => {
  console.error('Fixture server failed to start:', error instanceof Error ? error.message : error);
  process.exit(1);
});
