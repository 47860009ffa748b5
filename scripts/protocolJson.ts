/**
 * The protocol's table as JSON, for the plugin: it reads the action names and which of them need no token from
 * the file it carries in its zip. The file is generated, so the formatter leaves it alone (.prettierignore).
 */
import { join } from 'node:path';

import { ACTIONS, SHARED_REFUSALS } from '../protocol/actions';
import { RECORDS } from '../protocol/records';
import { PROJECT_ROOT } from './webBuild';

export const PROTOCOL_JSON = join(PROJECT_ROOT, 'wordpress', 'vrk-coaching', 'protocol.json');

/** Every action with all its settings spelled out, so a reader in another language needs no defaults. */
function exportedActions() {
  return Object.entries(ACTIONS).map(([key, action]) => ({
    key,
    name: action.name,
    public: 'public' in action && action.public,
    fields: action.fields.map((field) => ({
      name: field.name,
      kind: field.kind,
      optional: 'optional' in field && field.optional,
      maxLength: 'maxLength' in field ? field.maxLength : null,
      maxBytes: 'maxBytes' in field ? field.maxBytes : null,
    })),
    reply: action.reply,
    refusals: action.refusals,
  }));
}

/** The text protocol.json holds when it is current. */
export function protocolJson(): string {
  return `${JSON.stringify({ actions: exportedActions(), records: RECORDS, sharedRefusals: SHARED_REFUSALS }, null, 2)}\n`;
}
