// Which of the ports a run needs are free, and whether a taken one is this
// project's own server, so that a run never talks to a stranger's page.
import { createServer } from 'node:net';

/** Whether nothing listens on `host:port`. */
export function portFree(port, host = '127.0.0.1') {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen({ port, host, exclusive: true }, () => probe.close(() => resolve(true)));
  });
}

/** The answer of a GET within a few seconds, or undefined when there is none. */
async function probe(url) {
  try {
    return await fetch(url, { signal: AbortSignal.timeout(3000) });
  } catch {
    return undefined;
  }
}

/**
 * Whether this project's stand-in app server, configured for `appServer`,
 * answers there (its control interface says who it is).
 */
export async function isStandin(appServer) {
  const answer = await probe(`${appServer}__control/who`);
  if (!answer?.ok) {
    return false;
  }
  try {
    const who = await answer.json();
    return who?.name === 'zunostaff stand-in' && who.appServer === appServer;
  } catch {
    return false;
  }
}

/** The header by which scripts/serve-www.mjs names the folder it serves. */
export const WWW_HEADER = 'x-zuno-www';

/** Whether scripts/serve-www.mjs serves the folder `dir` on `port`. */
export async function isOwnWww(port, dir) {
  const answer = await probe(`http://127.0.0.1:${port}/`);
  return answer?.headers.get(WWW_HEADER) === dir;
}
