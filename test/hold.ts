/**
 * Holding a reply back to see the app while it waits, then letting it go.
 *
 * The in-process stand-in holds its own replies: `const release = dev.state.hold('/api/v1/x')`
 * keeps every reply to paths under that prefix until `release()`. A scripted server holds one
 * queued reply: `const held = heldReply({ body }); server.reply(held.responder); held.release()`.
 */
import type { RecordedRequest, ScriptedReply } from '@/test/httpServer';

/** A promise with its resolve function. */
export function deferred<T = void>() {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/** A scripted reply sent only after `release()`; `reply` may be computed from the request. */
export function heldReply(reply: ScriptedReply | ((req: RecordedRequest) => ScriptedReply)) {
  const gate = deferred();
  return {
    responder: async (req: RecordedRequest): Promise<ScriptedReply> => {
      await gate.promise;
      return typeof reply === 'function' ? reply(req) : reply;
    },
    release: () => gate.resolve(),
  };
}
