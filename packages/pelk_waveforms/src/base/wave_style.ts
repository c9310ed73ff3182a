/**
 * Holds the drawing settings the waveform painter reads; the cap names are the canvas lineCap
 * values and pass through unchanged.
 */
export type StrokeCap = 'round' | 'butt' | 'square';

/** Drawing settings of the waveform. */
export interface WaveStyle {
  waveColor: string;
  showMiddleLine: boolean;
  spacing: number;
  showTop: boolean;
  showBottom: boolean;
  waveCap: StrokeCap;
  middleLineColor: string;
  middleLineThickness: number;
  waveThickness: number;
  /**
   * True lets bars reach the right edge before the wave scrolls; false scrolls from the middle.
   */
  extendWaveform: boolean;
}

export const defaultWaveStyle: WaveStyle = {
  waveColor: '#FFFFFF',
  showMiddleLine: true,
  spacing: 8,
  showTop: true,
  showBottom: true,
  waveCap: 'round',
  middleLineColor: '#FF5252',
  middleLineThickness: 3,
  waveThickness: 3,
  extendWaveform: false,
};
