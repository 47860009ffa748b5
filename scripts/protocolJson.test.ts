/*
 * Fails when protocol.json on disk differs by even one character from what protocolJson()
 * generates now.
 */
import { readFileSync } from 'node:fs';

import { PROTOCOL_JSON, protocolJson } from './protocolJson';

test('the plugin carries the protocol table as it is now (npm run protocol:json writes it)', () => {
  expect(readFileSync(PROTOCOL_JSON, 'utf8')).toBe(protocolJson());
});
