/**
 * Sends errors to standard error and the other levels to standard output, or drops all three
 * through one shared no-op object.
 */
export interface Logger {
  info(message: string): void;
  warn(message: string): void;
  error(message: string): void;
}

const quiet: Logger = { info() {}, warn() {}, error() {} };

/**
 * UTC time without the date, such as 09:05:07.042.
 */
function stamp(): string {
  return new Date().toISOString().slice(11, 23);
}

/** One readable line per event on standard output; silent when disabled. */
export function createLogger(enabled: boolean): Logger {
  if (!enabled) return quiet;
  return {
    info: (m) => process.stdout.write(`${stamp()} ${m}\n`),
    warn: (m) => process.stdout.write(`${stamp()} WARN ${m}\n`),
    error: (m) => process.stderr.write(`${stamp()} ERROR ${m}\n`),
  };
}
