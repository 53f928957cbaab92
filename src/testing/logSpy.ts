/** Captures the two log channels: console lines and developer-log lines. */
export type LogSpy = { console: string[]; devLog: string[]; all(): string[]; restore(): void };

export function spyOnLogs(): LogSpy {
  const consoleLines: string[] = [];
  const devLines: string[] = [];
  const log = jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    consoleLines.push(args.map(String).join(' '));
  });
  const debug = jest.spyOn(console, 'debug').mockImplementation((...args: unknown[]) => {
    devLines.push(args.map(String).join(' '));
  });
  return {
    console: consoleLines,
    devLog: devLines,
    all: () => [...consoleLines, ...devLines],
    restore() {
      log.mockRestore();
      debug.mockRestore();
    },
  };
}
