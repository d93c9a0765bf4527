/**
 * Types for the layer list, the override generator and the comparison with biome.json.
 */
export declare const LAYERS: string[];
export declare function layerOverrides(): unknown[];
export declare function holdsLayers(text: string): boolean;
