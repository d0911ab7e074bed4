// A client in its own process, so a test can kill it: marks itself online until it goes.
import { onDisconnect, ref, set } from 'firebase/database';

import { connect, within } from './harness';

async function main() {
  const uid = process.env.PRESENCE_UID!;
  const { db } = connect({ port: Number(process.env.PRESENCE_PORT) }, uid);
  await within(onDisconnect(ref(db, `online/${uid}`)).remove());
  await within(set(ref(db, `online/${uid}`), true));
  console.log('ready');
  setInterval(() => {}, 60_000);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
