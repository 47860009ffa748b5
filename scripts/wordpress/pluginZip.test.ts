/*
 * Builds zip archives and reads them back with a small parser of its own, so the writer is checked
 * against the byte layout and not against itself. The parser makes assertions as it goes, so a
 * wrong signature, checksum or size fails the test that called it. One test round-trips entries
 * made in memory; the other packs the real plugin sources with a tiny fake web build, written to a
 * temporary folder that each test gets anew and loses afterwards.
 */
import { mkdtempSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { crc32, inflateRawSync } from 'node:zlib';

import { pluginVersion, writePluginZip } from './pluginZip';
import { PLUGIN_SOURCE } from './wordpressSite';
import { zipArchive } from './zip';

interface ReadEntry {
  name: string;
  data: Buffer;
  utf8Name: boolean;
  /** The file's mode, from the central directory's external attributes. */
  mode: number;
}

/** Reads an archive back the way an unzip program does: the central directory, then each entry's local header. */
function readZip(zip: Buffer): ReadEntry[] {
  // The end record is 22 bytes only when the archive has no trailing comment, so this reader
  // accepts no other kind.
  const end = zip.length - 22;
  expect(zip.readUInt32LE(end)).toBe(0x06054b50);
  const count = zip.readUInt16LE(end + 10);
  let at = zip.readUInt32LE(end + 16);
  const entries: ReadEntry[] = [];
  for (let index = 0; index < count; index += 1) {
    expect(zip.readUInt32LE(at)).toBe(0x02014b50);
    const nameLength = zip.readUInt16LE(at + 28);
    const name = zip.subarray(at + 46, at + 46 + nameLength).toString('utf8');
    const local = zip.readUInt32LE(at + 42);
    expect(zip.readUInt32LE(local)).toBe(0x04034b50);
    // The data starts after the 30 fixed bytes, the name and the extra field, whose lengths come
    // from the local header because its extra field may differ from the central one.
    const start = local + 30 + zip.readUInt16LE(local + 26) + zip.readUInt16LE(local + 28);
    // Every entry is inflated whatever its method, so one stored uncompressed would fail here,
    // even an empty one.
    const data = inflateRawSync(zip.subarray(start, start + zip.readUInt32LE(at + 20)));
    expect(crc32(data)).toBe(zip.readUInt32LE(at + 16));
    expect(data.length).toBe(zip.readUInt32LE(at + 24));
    // Bit 11 of the flags marks a UTF-8 name. The mode is the upper half of the attributes,
    // shifted unsigned: 0o100644 sets the top bit, and a signed shift would make it negative.
    entries.push({
      name,
      data,
      utf8Name: (zip.readUInt16LE(at + 8) & 0x0800) !== 0,
      mode: zip.readUInt32LE(at + 38) >>> 16,
    });
    at += 46 + nameLength + zip.readUInt16LE(at + 30) + zip.readUInt16LE(at + 32);
  }
  return entries;
}

let folder: string;

beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'vrk-plugin-zip-'));
});

afterEach(() => rmSync(folder, { recursive: true, force: true }));

test('an archive reads back with its names, contents and file modes', () => {
  const modified = new Date(2026, 2, 14, 9, 30, 12);
  // Covers a non-ASCII name, repetitive text, an empty file and bytes that are not valid UTF-8.
  const files = [
    { name: 'vrk-coaching/ćwiczenia – opis.txt', data: Buffer.from('Przysiad ze sztangą\n'.repeat(50)) },
    { name: 'vrk-coaching/puste.txt', data: Buffer.alloc(0) },
    { name: 'vrk-coaching/app/zxing.wasm', data: Buffer.from([0, 97, 115, 109, 1, 0, 0, 0, 255]) },
  ];
  expect(readZip(zipArchive(files.map((file) => ({ ...file, modified }))))).toEqual(
    files.map((file) => ({ ...file, utf8Name: true, mode: 0o100644 })),
  );
});

test("the plugin's zip holds its sources in vrk-coaching/ and the web build in vrk-coaching/app/", () => {
  const build = join(folder, 'build');
  mkdirSync(join(build, '_expo'), { recursive: true });
  writeFileSync(join(build, 'index.html'), '<!doctype html><title>Aplikacja</title>');
  writeFileSync(join(build, '_expo', 'index.js'), 'console.log("app");');

  const file = writePluginZip(folder, build);

  expect(file).toBe(join(folder, `vrk-coaching-${pluginVersion()}.zip`));
  expect(pluginVersion()).toMatch(/^\d+\.\d+\.\d+$/);
  const entries = new Map(readZip(readFileSync(file)).map((entry) => [entry.name, entry.data.toString('utf8')]));
  const sources = readdirSync(PLUGIN_SOURCE, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name).slice(PLUGIN_SOURCE.length + 1))
    .filter((path) => !path.startsWith('app/'));
  // Guards the loop below, which would pass without checking anything if the listing came back
  // empty.
  expect(sources).toEqual(expect.arrayContaining(['vrk-coaching.php', 'includes/Plugin.php', 'uninstall.php']));
  for (const path of sources) {
    expect(entries.get(`vrk-coaching/${path}`)).toBe(readFileSync(join(PLUGIN_SOURCE, path), 'utf8'));
  }
  expect(entries.get('vrk-coaching/app/index.html')).toBe('<!doctype html><title>Aplikacja</title>');
  expect(entries.get('vrk-coaching/app/_expo/index.js')).toBe('console.log("app");');
  // The two extra entries are the fake build's files, so a stray name, such as one from a build
  // left in the sources' app/, fails here.
  expect(entries.size).toBe(sources.length + 2);
  // The test hooks move a site's clock; only the test launcher's wp-config.php may switch them on.
  expect([...entries].filter(([, text]) => /define\(\s*['"]VRK_TEST_HOOKS/.test(text)).map(([name]) => name)).toEqual(
    [],
  );
});
