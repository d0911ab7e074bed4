/**
 * @jest-environment node
 */
import * as sdk from 'firebase/database';

import { milkHistory } from '../../../bench/milkData';
import { connect, startTestServer } from '../../../server/testing/harness';
import { groupMilkNode } from '../../book/milkGrouping';
import type { MilkBook } from '../../book/milkGrouping';
import { createSdkDatabase } from '../../cloud/firebase/sdkDatabase';
import { followMilkBook } from './milkBookFollower';

const PATH = 'Data/alice';

/** Resolves once `ready` holds, or after `ms` with whatever there is. */
async function settle(ready: () => boolean, ms = 5000): Promise<void> {
  for (const end = Date.now() + ms; !ready() && Date.now() < end;)
    await new Promise((resolve) => setTimeout(resolve, 10));
}

// The in-memory double stands in for the SDK everywhere else: here the web SDK itself, against
// the local server, starts the follower with nothing cached, as the app starts, and tells it
// of changes from another device and of this device's own writes while offline.
describe('the milk book followed through the web SDK', () => {
  it('stays equal to a full regrouping of the server value through every kind of change', async () => {
    const server = await startTestServer();
    const other = connect(server, 'alice');
    const device = connect(server, 'alice');
    try {
      const history = milkHistory(40);
      await sdk.set(sdk.ref(other.db, PATH), history);
      const keys = Object.keys(history);
      const entry = history[keys[0]];

      let book: MilkBook | null = null;
      let books = 0;
      const database = createSdkDatabase(device.db, sdk, async () => {});
      const stop = followMilkBook(database.ref(PATH), PATH, (read) => {
        book = read().value;
        books += 1;
      });
      // The server's order of the keys, which the book's order within a day follows.
      const served = async () =>
        groupMilkNode((await sdk.get(sdk.ref(other.db, PATH))).val(), PATH).value;
      let expected = await served();
      await settle(() => books > 0);
      expect(book).toEqual(expected);
      expect(books).toBe(1);

      const at = (key: string) => sdk.ref(other.db, `${PATH}/${key}`);
      const steps: [string, () => Promise<void>][] = [
        ['a later entry', () => sdk.set(at('20990101DAY'), { ...entry, date: 1012099 })],
        ['an old entry edited', () => sdk.set(sdk.ref(other.db, `${PATH}/${keys[3]}/milk`), 9)],
        ['a back-dated entry', () => sdk.set(at('19990101DAY'), { ...entry, date: 1011999 })],
        ['an entry removed', () => sdk.remove(at(keys[5]))],
        ['the same entry again', () => sdk.set(at(keys[5]), history[keys[5]])],
        [
          'several in one update',
          () =>
            sdk.update(sdk.ref(other.db, PATH), {
              [keys[7]]: null,
              [`${keys[8]}/fet`]: 7.5,
              '20000301NIGHTCOW': { ...entry, date: 1032000 },
            }),
        ],
        [
          "this device's write while offline",
          async () => {
            sdk.goOffline(device.db);
            const before = books;
            const written = sdk.set(sdk.ref(device.db, `${PATH}/${keys[9]}/milk`), 3);
            // The SDK tells its own write at once, long before the server has it.
            await settle(() => books > before, 1000);
            expect(books).toBe(before + 1);
            sdk.goOnline(device.db);
            await written;
          },
        ],
      ];
      for (const [name, change] of steps) {
        const before = books;
        await change();
        expected = await served();
        await settle(() => books > before && JSON.stringify(book) === JSON.stringify(expected));
        expect([name, book]).toEqual([name, expected]);
      }
      stop();
    } finally {
      await device.close();
      await other.close();
      await server.close();
    }
  });
});
