/** The service's bars placed from the state of `useTextService`, for the chat page's layout. */
import {
  ActiveServiceBar,
  ServiceConfirmBar,
  ServicePauseButton,
  ServiceRequestBar,
} from './ServiceBars';
import type { TextService } from './useTextService';

/**
 * The top bar of the service, or null when the page shows its own: the running service first,
 * else the user's own request waiting for confirmation.
 */
export function TextServiceTopBar({ textService }: { textService: TextService }) {
  if (textService.activeService) return <ActiveServiceBar service={textService.activeService} />;
  if (textService.serviceRequest && textService.requestByMe) {
    return <ServiceRequestBar request={textService.serviceRequest} />;
  }
  return null;
}

/** Above the input bar: the request the user is asked to confirm. */
export function TextServiceConfirmBar({ textService }: { textService: TextService }) {
  if (!textService.serviceRequest || !textService.requestToMe) return null;
  return (
    <ServiceConfirmBar
      request={textService.serviceRequest}
      busy={textService.busy.confirm}
      onConfirm={textService.handleConfirmService}
    />
  );
}

/** First on the right of the action bar: the customer's pause or resume. */
export function TextServicePauseButton({ textService }: { textService: TextService }) {
  const kind = textService.pauseButton;
  if (!kind) return null;
  return (
    <ServicePauseButton
      kind={kind}
      busy={kind === 'pause' ? textService.busy.pause : textService.busy.resume}
      onPress={kind === 'pause' ? textService.handlePauseService : textService.handleResumeService}
    />
  );
}
