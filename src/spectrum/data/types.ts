/** One point of a spectrum file. */
export interface SpectrumPoint {
  readonly x: number;
  readonly y: number;
}

/** The three spectra every sample ships with; also the file name of each under the sample's data folder. */
export type SpectrumType = 'ir' | 'nmr' | 'ms';

export interface AxisSettings {
  /** Approximate number of tick marks. */
  ticks: number;
  /** Tick mark length in pixels. */
  tickSize: number;
  /** Number format specifier for the tick labels (see `formatTick`). */
  tickFormat: string;
  /** x: low values at the right; y: low values at the top. */
  invert: boolean;
  /** Data interval spanning the axis; the points' own extent when absent. */
  extent?: [number, number];
  /** What the axis measures, in the words and units of chemistry ("Chemical shift / ppm"). */
  title?: string;
}

/** How a graph maps a spectrum onto the screen. */
export interface GraphSettings {
  margin: { top: number; bottom: number; left: number; right: number };
  zoom: { enabled: boolean; min: number; max: number };
  axis: { x: AxisSettings; y: AxisSettings };
}
