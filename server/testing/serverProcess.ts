// The database server in its own process, so a test can kill it with SIGKILL.
import { startDatabaseServer } from '../index';
import { PROJECT_ID, RULES_FILE } from './harness';

startDatabaseServer({
  port: 0,
  dataDir: process.env.SERVER_DATA_DIR!,
  rulesFile: RULES_FILE,
  devMode: true,
  projectId: PROJECT_ID,
  operatorSecret: 'test-operator-secret',
  compactAfterBytes: Number(process.env.SERVER_COMPACT_AFTER_BYTES) || undefined,
  log: () => {},
})
  .then((server) => console.log(`ready ${server.port}`))
  .catch((error) => {
    console.error(error);
    process.exit(1);
  });
