/*
 * Types the Vite plugin and helpers that serve text-recognition assets.
 */
import type { Plugin } from 'vite';

export function ocrAssetFiles(): Record<string, string>;
export function ocrAssets(prefix?: string): Plugin;
export function compressible(name: string): boolean;
