/**
 * Types the helpers that install npm packages, run commands and find or install a chromium.
 */
export const root: string;
export function ensureInstalled(): void;
export function run(command: string, args: string[], options?: object): number;
export function findChromium(): string | undefined;
export const CHROMIUM_INSTALL_COMMAND: string;
export function ensureChromium(): void;
export const CHROMIUM_ARGS: string[];
