import { useEffect, useRef } from 'react';

import { getAuth, getDatabase } from '../../cloud';
import { PATHS } from '../../cloud/paths';

/**
 * Marks the user signed in at start as present until the connection ends; the server removes
 * the mark, so it also goes when the app is killed. Once per run: a later sign-in adds none.
 */
export function useTrackOnline(): void {
  const done = useRef(false);
  useEffect(() => {
    if (done.current) return;
    done.current = true;
    const user = getAuth().currentUser;
    if (!user) return;
    const node = getDatabase().ref(PATHS.onlineUser(user.uid));
    node.set(true).then(
      () => console.log('Online presence set'),
      () => console.log('Error'),
    );
    node
      .onDisconnect()
      .remove()
      .then(
        () => console.log('On disconnect function configured.'),
        () => console.log('Error'),
      );
  }, []);
}
