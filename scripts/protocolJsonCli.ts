/** `npm run protocol:json`: writes the protocol's table into the plugin, after a change to protocol/. */
import { writeFileSync } from 'node:fs';

import { PROTOCOL_JSON, protocolJson } from './protocolJson';

writeFileSync(PROTOCOL_JSON, protocolJson());
console.log(`Zapisano ${PROTOCOL_JSON}`);
