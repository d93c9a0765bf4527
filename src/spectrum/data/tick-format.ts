import { format } from 'd3-format';

/**
 * Formatter for an axis's `tickFormat` specifier. d3-format's "n" is "g" with thousands grouping (significant
 * digits, trailing zeros kept) and "r" is rounded decimal notation, 6 significant digits unless a precision is
 * given: exactly the tick labels the graphs show (".4n": 500 -> "500.0"; ".3n": 8 -> "8.00"; "r": 20 -> "20.0000"; "~r" drops trailing zeros: 90 -> "90").
 * Negative values carry the typographic minus sign (U+2212), as d3 axes do by default.
 * Throws for a specifier that is not in the format mini-language.
 */
export function tickFormatter(specifier: string): (value: number) => string {
  return format(specifier);
}

export function formatTick(specifier: string, value: number): string {
  return format(specifier)(value);
}
