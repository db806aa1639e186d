export declare const ELEARNING_API_KEY_VARIABLE: string;
export declare function demoElearningApiKey(): string;
export declare function bundleCarriesKey(folder: string, key: string): boolean;
