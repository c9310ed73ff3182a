/** An event of a Chrome trace's "traceEvents": the fields every reader of a trace here uses. */
export interface TraceEventBase {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  /** Microseconds, as is `dur`. */
  ts: number;
  dur?: number;
}
