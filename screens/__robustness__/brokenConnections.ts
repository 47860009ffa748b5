/** The three ways a connection breaks, for the cases that must survive each. */
import { answerFrom, useRealClient } from '../../testing/scriptedSite';
import type { SiteAnswer } from '../../testing/scriptedSite';
import { faultySite } from './faultyFetch';

/** Breaks the requests of the failing actions (all of them when none are named); the others reach the site. */
type BreakConnection = (failing?: (action: string) => boolean) => void;

/** `wpAjax` reporting the failure as the real client does, and the real client meeting a network error or an HTML error page. */
export function brokenConnections(site: SiteAnswer): [string, BreakConnection][] {
  return [
    ['wpAjax reports a dropped connection', (failing = () => true) => answerFrom(site, failing)],
    [
      'the network is down',
      (failing) => {
        useRealClient();
        faultySite('network', site, failing);
      },
    ],
    [
      'an HTML error page comes back',
      (failing) => {
        useRealClient();
        faultySite('errorPage', site, failing);
      },
    ],
  ];
}
