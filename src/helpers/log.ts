// The debug log. Never pass it a mobile number, a one-time code, a session id, a push token, or
// request headers or bodies; a lint rule refuses calls whose arguments name such values.
type Sink = (line: string) => void;

// eslint-disable-next-line no-console
let sink: Sink = (line) => console.log(line);

export function log(...parts: unknown[]): void {
  sink(parts.map((part) => (typeof part === 'string' ? part : describe(part))).join(' '));
}

function describe(value: unknown): string {
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** Replaces where log lines go; gives back the previous sink. Used by tests. */
export function setLogSink(next: Sink): Sink {
  const previous = sink;
  sink = next;
  return previous;
}
