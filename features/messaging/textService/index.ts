export { useTextService } from './useTextService';
export type {
  DetailScope,
  ServiceSystemItem,
  TextService,
  UseTextServiceOptions,
} from './useTextService';
export {
  TextServiceConfirmBar,
  TextServicePauseButton,
  TextServiceTopBar,
} from './TextServiceBars';
export {
  ActiveServiceBar,
  ServiceConfirmBar,
  ServicePauseButton,
  ServiceRequestBar,
} from './ServiceBars';
export { parseServiceMessage, buildServiceMessage, SERVICE_MESSAGE_DESCRIPTIONS } from './protocol';
export type { ServiceMessage, ServiceMessageType } from './protocol';
export type { ActiveService, PendingServiceRequest } from './serviceRecords';
