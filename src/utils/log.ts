// Development log lines: "at <source>:<line> <words>". Never pass a token or union id here.
type Level = 'log' | 'error';

export interface Logger {
  log(...words: unknown[]): void;
  error(...words: unknown[]): void;
}

export function logger(source: string): Logger {
  const write = (level: Level, words: unknown[]) => {
    if (import.meta.env.MODE === 'test' && !import.meta.env.VITE_TEST_LOGS) return;
    const line = new Error().stack?.split('\n')[3]?.match(/:(\d+):\d+\)?$/)?.[1] ?? '0';
    console[level](`at ${source}:${line}`, ...words);
  };
  return {
    log: (...w) => write('log', w),
    error: (...w) => write('error', w),
  };
}
