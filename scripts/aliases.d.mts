/*
 * Types the alias list exported by aliases.mjs for TypeScript code importing it.
 */
import type { Alias } from 'vite';

export const aliases: Alias[];
