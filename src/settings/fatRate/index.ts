export { SetFatRateModal, SetFateRateModal } from './SetFatRateModal';
export type { SetFatRateModalProps } from './SetFatRateModal';
export { logFatData } from './rateText';
