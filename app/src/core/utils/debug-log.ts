// One replaceable debug-log function. Lines carry a bracketed component prefix, e.g.
// "[LivePaymentMonitor] ". Start-up swaps in a sink that drops everything; tests may capture.
// Never pass a token, an OTP or a secret to it.

export type DebugLogSink = (line: string) => void;

let sink: DebugLogSink = (line) => {
  console.log(line);
};

export function debugLog(line: string): void {
  sink(line);
}

export function setDebugLogSink(next: DebugLogSink): void {
  sink = next;
}

/** Start-up's silent sink. */
export function silenceDebugLog(): void {
  sink = () => {};
}
