import {
  defaultKhalRecordStore,
  defaultMilkRecordStore,
  defaultStatusRecordStore,
  defaultUserData,
  setKhalDataAction,
  setMilkDataAction,
  setStatusDataAction,
  setUserData,
  type AppDispatch,
  type UserState,
} from '../store';

/**
 * Empties what the store holds of the user who just left, so the next person on this phone
 * sees none of it. The language stays: the login screen keeps speaking it.
 */
export function clearSignedInData(dispatch: AppDispatch): void {
  // The store merges a user: a rates record is only gone when named.
  const signedOutUser: Partial<UserState> = { ...defaultUserData, rates: undefined };
  delete signedOutUser.language;
  dispatch(setUserData(signedOutUser));
  dispatch(setMilkDataAction(defaultMilkRecordStore));
  dispatch(setStatusDataAction(defaultStatusRecordStore));
  dispatch(setKhalDataAction(defaultKhalRecordStore));
}
