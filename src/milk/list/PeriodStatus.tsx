import { Loading } from '../../components/Loading/Loading';
import { StatusModal } from './StatusModal';
import { usePeriodStatus, type PeriodStatusInput } from './usePeriodStatus';

/**
 * A period's status dialog with its writes and their loading overlay, mounted only while the
 * dialog shows: a long list draws many rows, and none of them needs this until pressed.
 */
export function PeriodStatus({
  weekName,
  isPaid,
  ...input
}: PeriodStatusInput & { weekName: string; isPaid: boolean }) {
  const status = usePeriodStatus(input);
  return (
    <>
      <StatusModal
        isVisible
        closeModal={input.close}
        weekName={weekName}
        isPaid={isPaid}
        handlePaidClick={status.handlePaidClick}
        handleUnPaidClick={status.handleUnPaidClick}
        onDownloadPDF={status.onDownloadPDF}
        receivedText={status.receivedText}
        onChangeReceived={status.onChangeReceived}
        isReceivedUnchanged={status.isReceivedUnchanged}
        // The save reports its own failure: nothing is left to await.
        onSaveReceived={() => void status.saveReceived()}
        onSharePDF={status.onSharePDF}
      />
      {status.isLoading ? <Loading isLoading /> : null}
    </>
  );
}
