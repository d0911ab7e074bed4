export { DeleteUserIcon } from './DeleteUserIcon';
export { FatRateIcon } from './FatRateIcon';
export { LanguageIcon } from './LanguageIcon';
export { Logo } from './Logo';
export { LogoutIcon } from './LogoutIcon';
export { PrivacyPolicyIcon } from './PrivacyPolicyIcon';
export { RateUsIcon } from './RateUsIcon';
export { ShareIcon } from './ShareIcon';
export type { IconProps } from './types';
