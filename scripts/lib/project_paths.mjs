/*
 * Derives the repository's directories from this module's own location, not the working directory.
 */
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const repositoryRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');
export const serviceRoot = resolve(repositoryRoot, 'service');
