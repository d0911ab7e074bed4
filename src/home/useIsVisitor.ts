import { useState } from 'react';

import { getAuth } from '../cloud';

/** Whether nobody was signed in when the screen was made; a sign-in makes a new home screen. */
export function useIsVisitor(): boolean {
  const [isVisitor] = useState(() => !getAuth().currentUser);
  return isVisitor;
}
