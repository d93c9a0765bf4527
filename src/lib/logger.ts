/** Debug logging with a component prefix. Debug lines can be switched off globally; warnings and errors never are. */
let debugEnabled = true;

export function setDebugEnabled(enabled: boolean): void {
  debugEnabled = enabled;
}

export interface Logger {
  debug(...args: unknown[]): void;
  warn(...args: unknown[]): void;
  error(...args: unknown[]): void;
}

export function createLogger(prefix: string): Logger {
  const head = `${prefix}: `;
  const withHead = (args: unknown[]): unknown[] =>
    typeof args[0] === 'string' ? [head + args[0], ...args.slice(1)] : [head, ...args];
  return {
    debug: (...args) => {
      if (debugEnabled) console.debug(...withHead(args));
    },
    warn: (...args) => console.warn(...withHead(args)),
    error: (...args) => console.error(...withHead(args)),
  };
}
