/*
 * Checks the guard around the shared operator client from a journey that does not carry the ALONE
 * tag. Requests on nodes shared by every journey must be rejected with a message naming that tag,
 * while requests beneath a single user's key must go through.
 */
import { operator } from './support/backendClient';
import { ALONE } from './support/groups';
import { expect, test } from './support/test';

// Probes that would do no harm to the journeys beside this one, had the guard let them through.
test.describe('a journey side by side with others', () => {
  test('is refused what changes the others’ view of the backend', async () => {
    // Each request is wrapped in a function so that it starts only when the loop awaits it;
    // started here, the later ones could reject with nobody listening.
    const refused: [string, () => Promise<unknown>][] = [
      ['an operator node', () => operator.put('appConfig/journeyGroupsProbe', 1)],
      ['a document under one', () => operator.patch('jsons/journeyGroupsProbe', { key: 'x' })],
      ['a removal', () => operator.delete('jsons/journeyGroupsProbe')],
      ["every user's subtree at once", () => operator.patch('Data', { journeyGroupsProbe: null })],
      ['who is connected', () => operator.get('online')],
    ];
    for (const [what, request] of refused)
      await expect(request(), what).rejects.toThrow(`tag this one ${ALONE}`);
    // Refused before it reached the backend.
    expect(await operator.get('appConfig/journeyGroupsProbe')).toBeNull();
  });

  test('may read and write its own users’ subtrees', async () => {
    await operator.put('Data/journeyGroupsProbe/entry', { milk: 1 });
    expect(await operator.get('Data/journeyGroupsProbe/entry')).toEqual({ milk: 1 });
    expect(await operator.get('online/journeyGroupsProbe')).toBeNull();
    await operator.delete('Data/journeyGroupsProbe');
    expect(await operator.get('Data/journeyGroupsProbe')).toBeNull();
  });
});
