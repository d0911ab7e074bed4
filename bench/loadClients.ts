// A share of a load: LOAD_COUNT SDK clients, each signed in as its own user and listening to
// its own milk records as the app does. Prints "ready" once all have their first value, then
// on SIGUSR2 each writes in a closed loop for LOAD_DURATION_MS and it prints "done <acks>".
import { onValue, ref, set } from 'firebase/database';

import { connect } from '../server/testing/harness';

const port = Number(process.env.LOAD_PORT);
const count = Number(process.env.LOAD_COUNT);
const first = Number(process.env.LOAD_FIRST);
const duration = Number(process.env.LOAD_DURATION_MS);

async function main() {
  const clients = Array.from({ length: count }, (_, i) => {
    const uid = `load${first + i}`;
    return { uid, ...connect({ port }, uid) };
  });
  await Promise.all(
    clients.map(
      ({ db, uid }) =>
        new Promise<void>((resolve) => onValue(ref(db, `Data/${uid}`), () => resolve())),
    ),
  );
  process.once('SIGUSR2', () => {
    let acks = 0;
    const end = Date.now() + duration;
    const loops = clients.map(async ({ db, uid }) => {
      for (let n = 0; Date.now() < end; n += 1) {
        await set(ref(db, `Data/${uid}/k${n % 20}`), { n, milk: 4.5 });
        if (Date.now() <= end) acks += 1;
      }
    });
    void Promise.all(loops).then(() => {
      console.log(`done ${acks}`);
      process.exit(0);
    });
  });
  console.log('ready');
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
