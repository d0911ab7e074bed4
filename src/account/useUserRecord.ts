import { getAuth } from '../cloud';
import { selectUserHydration, useAppSelector, useUserStore } from '../store';

/**
 * The user slice and whether it holds the signed-in user's record yet. Until it does (a
 * reload, a slow link, or just after another number signed in) the slice holds defaults or
 * the previous user's record, which no form may show as his or write back.
 */
export function useUserRecord() {
  const user = useUserStore();
  const userHydration = useAppSelector(selectUserHydration);
  const isLoaded = user.uid !== '' && !userHydration && getAuth().currentUser?.uid === user.uid;
  return { user, isLoaded, isFetching: userHydration };
}
