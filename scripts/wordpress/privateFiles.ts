/** Files and folders of the local WordPress that hold its secrets: readable by the launcher's user alone. */
import { chmodSync, mkdirSync, writeFileSync } from 'node:fs';

/** Writes a file only its owner can read, also when an earlier run left it readable to others. */
export function writePrivateFile(path: string, data: string | Uint8Array): void {
  writeFileSync(path, data, { mode: 0o600 });
  chmodSync(path, 0o600);
}

/** Makes a folder (and its parents) only its owner can open, also when an earlier run left it open. */
export function makePrivateFolder(path: string): void {
  mkdirSync(path, { recursive: true, mode: 0o700 });
  chmodSync(path, 0o700);
}
