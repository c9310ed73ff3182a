/** A duration label of the waveform: its text and where it sits. */
export interface Label {
  content: string;
  offset: { dx: number; dy: number };
}
