export { AddKhalModal } from './AddKhalModal';
export type { AddKhalModalProps } from './AddKhalModal';
export { AddKhalScreen } from './AddKhalScreen';
export { DeleteKhalModal, getDeleteKhalText } from './DeleteKhalModal';
export type { DeleteKhalModalProps } from './DeleteKhalModal';
export { KhalListCard } from './KhalListCard';
export type { KhalListCardProps } from './KhalListCard';
export { logKhalData } from './logKhalData';
