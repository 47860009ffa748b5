/**
 * Scripts run in the page before the app starts, each watching one thing, and the readers of
 * what they saw. They keep their findings on `window` under names starting with `__`.
 */
import type { Page } from 'playwright-core';

/**
 * Notes `performance.now()` of the first animation frame in which a node matching `xpath` is in the
 * page; the frame's paint is the first to show it. Read with `shownAt`.
 */
export const shownProbe = (xpath: string) => `
  window.__shownAt = 0;
  const find = () => document.evaluate(${JSON.stringify(xpath)}, document, null, XPathResult.FIRST_ORDERED_NODE_TYPE, null).singleNodeValue;
  const look = () => { if (find()) window.__shownAt = performance.now(); else requestAnimationFrame(look); };
  requestAnimationFrame(look);
`;

/** Milliseconds from the start of the navigation to the first frame that showed the probe's node. */
export async function shownAt(page: Page, timeoutMs: number): Promise<number> {
  const handle = await page.waitForFunction(() => (window as unknown as { __shownAt: number }).__shownAt, undefined, {
    timeout: timeoutMs,
  });
  return Number(await handle.jsonValue());
}

/**
 * Event Timing of every interaction (entries of 16 ms and more, the least the browser reports),
 * each under the name of the step of the session it happened in, and the long tasks.
 */
export const INTERACTION_PROBE = `
  window.__session = { steps: [], events: [], longTasks: [] };
  // The control an event went to, by its accessible name or placeholder, else its own text.
  const describe = (node) => {
    const element = node && node.nodeType === 1 ? node : node && node.parentElement;
    const named = element && element.closest('[aria-label],[placeholder]');
    const name = named ? named.getAttribute('aria-label') || named.getAttribute('placeholder') : element && element.textContent;
    return (name || '').trim().slice(0, 40);
  };
  window.__step = (name) => window.__session.steps.push({ name, at: performance.now() });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.interactionId) {
        window.__session.events.push({ id: entry.interactionId, type: entry.name, target: describe(entry.target), start: entry.startTime, duration: entry.duration });
      }
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__session.longTasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });
`;

export interface SessionRecord {
  steps: { name: string; at: number }[];
  events: { id: number; type: string; target: string; start: number; duration: number }[];
  longTasks: number[];
  /** Every interaction of the page, those under 16 ms included. */
  interactionCount: number;
}

export async function sessionRecord(page: Page): Promise<SessionRecord> {
  return page.evaluate(() => {
    const session = (window as unknown as { __session: Omit<SessionRecord, 'interactionCount'> }).__session;
    const count = (performance as unknown as { interactionCount?: number }).interactionCount ?? 0;
    return { ...session, interactionCount: count };
  });
}

/** Names the step of the session that the next interactions belong to. */
export async function markStep(page: Page, name: string): Promise<void> {
  await page.evaluate((step) => (window as unknown as { __step(name: string): void }).__step(step), name);
}

/**
 * The hook React's developer tools use, which the production build calls on every commit too;
 * `onCommit` is a script run on each commit with the committed fiber root as `root`.
 */
export const reactCommitHook = (onCommit: string) => `
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject() { return 1; },
    checkDCE() {},
    onScheduleFiberRoot() {},
    onCommitFiberRoot(_id, root) { ${onCommit} },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
  };
`;

/**
 * A render counter for the chat's message rows in the production build, through the hook React
 * calls for its developer tools on every commit. A row is a function component whose props are a
 * bubble's (`own`, `text`, `time`); it rendered in a commit when its fiber did work (React's
 * PerformedWork flag, 1) and is not the very fiber of the previous commit, which React leaves in
 * place, flags and all, when it skips a whole subtree. Also counts the commits, the page's DOM
 * changes and the long tasks.
 */
export const ROW_RENDER_PROBE = `
  window.__rows = { commits: 0, rowRenders: 0, mutations: 0, longTasks: [] };
  const PERFORMED_WORK = 1;
  const FUNCTION_TAGS = new Set([0, 15]);
  const isRow = (fiber) => {
    const props = fiber.memoizedProps;
    return FUNCTION_TAGS.has(fiber.tag) && props !== null && typeof props === 'object' &&
      typeof props.own === 'boolean' && typeof props.text === 'string' && typeof props.time === 'string';
  };
  let previousRows = new Set();
  const countRows = (root) => {
    const rows = new Set();
    let rendered = 0;
    const stack = [root.current];
    while (stack.length > 0) {
      const fiber = stack.pop();
      if (isRow(fiber)) {
        rows.add(fiber);
        if ((fiber.flags & PERFORMED_WORK) !== 0 && !previousRows.has(fiber)) rendered += 1;
      }
      if (fiber.child) stack.push(fiber.child);
      if (fiber.sibling) stack.push(fiber.sibling);
    }
    previousRows = rows;
    return rendered;
  };
  ${reactCommitHook('window.__rows.commits += 1; window.__rows.rowRenders += countRows(root);')}
  new MutationObserver((records) => { window.__rows.mutations += records.length; })
    .observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__rows.longTasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });
`;

export interface RowRecord {
  commits: number;
  rowRenders: number;
  mutations: number;
  longTasks: number[];
}

export async function rowRecord(page: Page): Promise<RowRecord> {
  return page.evaluate(() => ({ ...(window as unknown as { __rows: RowRecord }).__rows }));
}

export async function resetRowRecord(page: Page): Promise<void> {
  await page.evaluate(() => {
    const rows = (window as unknown as { __rows: RowRecord }).__rows;
    rows.commits = 0;
    rows.rowRenders = 0;
    rows.mutations = 0;
    rows.longTasks = [];
  });
}
