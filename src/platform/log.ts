/**
 * The device's debug log. Every line begins with its area ("push: ", "firebase: ", "crash: ")
 * and stays on one line; callers never hand it a token, a password or a request body.
 */
export type LogSink = (line: string) => void;

const consoleSink: LogSink = (line) => {
  console.log(line);
};

let sink: LogSink = consoleSink;

export function log(line: string): void {
  sink(line.replace(/\s*[\r\n]+\s*/g, ' '));
}

/** Sends the log elsewhere (tests collect the lines); `null` puts the console back. */
export function setLogSink(next: LogSink | null): void {
  sink = next ?? consoleSink;
}

/** The text of a failure for a log line. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}
