// Types of build-settings.mjs for the TypeScript specs.
export declare const DEFAULT_DATASET: string;
export declare function datasetFile(name: string): string;
export declare function embeddedSettings(dataset: string): Record<string, string>;
export declare function firebaseSettings(dataset: string, emulatorHost: string): Record<string, string>;
