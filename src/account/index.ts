// What other features may use of the account: the signed-in user, logout, deletion and sharing.
export { DeleteAccountModal } from './DeleteAccountModal';
export { logout } from './logout';
export { shareApp } from './shareApp';
export { useFetchUser } from './useFetchUser';
export { useUserRecord } from './useUserRecord';
