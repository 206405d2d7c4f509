/**
 * The app's one channel for failures that nothing else handles. It logs (LogBox shows the entry
 * in development) and never throws, so a report can sit in any catch without creating a new fault.
 */
export function reportError(error: unknown, context: string): void {
  try {
    console.error(`[Zelquor] ${context}:`, error);
  } catch {
    // A broken console must not turn a report into a crash.
  }
}
