/**
 * The timed text service of one chat page: the customer's request and its countdown, the
 * professional's confirmation, the running service with its pause and resume, the automatic
 * resume check and the end. The server keeps the truth (`currentService` of the conversation
 * detail); the two pages tell each other about each step with chat messages and ask the server
 * again when told.
 *
 * This hook joins the parts: the state (`useServiceState`), the user's actions
 * (`useServiceActions`), the received messages and the page's load (`useServiceMessages`) and
 * the timers (`useServiceTimers`).
 */
import { useMemo } from 'react';

import { pauseButtonOf, rolesOf } from './serviceState';
import { useServiceActions } from './useServiceActions';
import { useServiceMessages } from './useServiceMessages';
import { useServiceState, type UseTextServiceOptions } from './useServiceState';
import { useServiceTimers } from './useServiceTimers';

export type { DetailScope, ServiceSystemItem, UseTextServiceOptions } from './useServiceState';

export function useTextService(options: UseTextServiceOptions) {
  const { me, inView = true } = options;
  const core = useServiceState(options);
  const actions = useServiceActions(core);
  const messages = useServiceMessages(core);
  useServiceTimers(core, me, inView);

  const { state, busy } = core;
  const { request, service } = state;
  const roles = rolesOf(state, me);
  const pauseButton = pauseButtonOf(service, me);

  return useMemo(
    () => ({
      serviceRequest: request,
      activeService: service,
      ...roles,
      pauseButton,
      busy,
      ...actions,
      ...messages,
    }),
    // roles are derived from the request, the service and me; the actions and the message
    // handlers are each held together, and change only when one of theirs does
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [request, service, me, pauseButton, busy, actions, messages],
  );
}

export type TextService = ReturnType<typeof useTextService>;
