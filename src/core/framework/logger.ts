import { logLine } from './dev-log';

/**
 * The framework's own log line (route changes, registrations, disposals). Written from a micro-task so a
 * log call never lands in the middle of the work that caused it.
 */
export const Logger = {
  write(text: string, isError = false): void {
    queueMicrotask(() => {
      logLine(`** ${text}. isError: [${isError}]`);
    });
  },
};
