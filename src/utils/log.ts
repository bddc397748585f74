// Development log lines: "at <source>:<line> <words>". Never pass a token or union id here.
// The build rewrites `log.log(` and `log.error(` into the *At forms with the source line
// (see the log-lines plugin in vite.config.ts), so the line is the source's, not the bundle's.

export interface Logger {
  log(...words: unknown[]): void;
  error(...words: unknown[]): void;
  logAt(line: number, ...words: unknown[]): void;
  errorAt(line: number, ...words: unknown[]): void;
}

const quiet = () => import.meta.env.MODE === 'test' && !import.meta.env.VITE_TEST_LOGS;

export function logger(source: string): Logger {
  const write = (level: 'log' | 'error', line: number, words: unknown[]) => {
    if (!quiet()) console[level](`at ${source}:${line}`, ...words);
  };
  return {
    log: (...w) => write('log', 0, w),
    error: (...w) => write('error', 0, w),
    logAt: (line, ...w) => write('log', line, w),
    errorAt: (line, ...w) => write('error', line, w),
  };
}
