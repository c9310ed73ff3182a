import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { startLocalBackEnd } from '../../server/src/test_support';
import { buildCopy } from '../build_copy';
import { setBackEnd } from '../support';
import { allowLocation } from './location';
import { watch } from './watch';

// Each engine's file has its own back end on a free port, serving its own copy of the build, as
// the Chromium files do. WebDriver has no script to run before a page's own, so the copy's page
// loads one first (a file of its own origin, which the page's policy allows): the watcher and
// the phone's location.
export const watcherFile = '__e2e_watch.js';

setBackEnd(
  startLocalBackEnd({
    distDir: buildCopy('yht-webkit-static-', (dir) => {
      writeFileSync(join(dir, watcherFile), `(${watch.toString()})();\n(${allowLocation.toString()})();\n`);
      const index = join(dir, 'index.html');
      const html = readFileSync(index, 'utf8');
      const first = html.indexOf('<script');
      if (first < 0) throw new Error('the built index.html has no script');
      writeFileSync(
        index,
        `${html.slice(0, first)}<script src="/${watcherFile}"></script>${html.slice(first)}`,
      );
    }),
  }),
);
