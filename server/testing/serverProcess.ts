// The database server in its own process, so a test can kill it with SIGKILL.
import * as fs from 'node:fs';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { startDatabaseServer } from '../index';
import { PROJECT_ID, RULES_FILE } from './harness';

// SERVER_FAIL_FSYNC_AFTER=n: the fsyncs after the first n fail, as a failing disk's would.
const failAfter = process.env.SERVER_FAIL_FSYNC_AFTER;
let syncs = 0;
const storeFiles =
  failAfter === undefined
    ? undefined
    : {
        ...fs,
        fdatasyncSync: (fd: number) => {
          syncs += 1;
          if (syncs > Number(failAfter))
            throw Object.assign(new Error('EIO: i/o error, fdatasync'), { code: 'EIO' });
          fs.fdatasyncSync(fd);
        },
      };

// SIGUSR2: print the memory held after a full collection, for benches to read.
setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc') as () => void;
// Freed buffers leave the count a moment after a collection: collect twice, apart.
process.on('SIGUSR2', () => {
  gc();
  setTimeout(() => {
    gc();
    console.log(`memory ${JSON.stringify(process.memoryUsage())}`);
  }, 200);
});

startDatabaseServer({
  port: 0,
  dataDir: process.env.SERVER_DATA_DIR!,
  rulesFile: RULES_FILE,
  devMode: true,
  testTokens: true,
  projectId: PROJECT_ID,
  operatorSecret: 'test-operator-secret',
  compactAfterBytes: Number(process.env.SERVER_COMPACT_AFTER_BYTES) || undefined,
  storeFiles,
  log: () => {},
})
  .then((server) => console.log(`ready ${server.port}`))
  .catch((error) => {
    console.error(error);
    process.exit(1);
  });
