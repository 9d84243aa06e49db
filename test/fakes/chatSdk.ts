/**
 * Test stand-in for the chat SDK package (jest.config.js maps the package here).
 * It keeps everything in memory; nothing leaves the process.
 *
 * Replies follow what the app reads: promise operations resolve to `{ code: 0, data }`,
 * event handlers receive `{ name, data }`, `getTotalUnreadMessageCount` answers at once.
 *
 * Test API, `import { __chat } from '@/test/fakes/chatSdk'`:
 *   __chat.reset()                    forget instances, calls and scripted replies (also runs
 *                                     before every test of a file that loads this fake)
 *   __chat.instances / __chat.last()  every instance made by `create`, oldest first / the latest
 *   __chat.calls                      every SDK call: { method, args, instanceId }
 *   __chat.callsOf(method)            the calls of one method
 *   __chat.loginMode                  how `login` behaves (default 'ready'):
 *                                       'ready'     resolves, then SDK_READY on a microtask
 *                                       'notReady'  resolves, then SDK_NOT_READY on a microtask
 *                                       'silent'    resolves, no event at all
 *                                       'reject'    rejects with __chat.loginError
 *                                       'pending'   never settles until __chat.settleLogin()
 *   __chat.settleLogin(mode?)         finish a 'pending' login as 'ready' (default) / 'notReady' / 'reject'
 *   __chat.reuseInstances             true: `create` hands back the earlier instance of the same SDKAppID
 *   __chat.failNext(method, error)    the next call of `method` (any instance) rejects with `error`
 *   __chat.totalUnread                what `getTotalUnreadMessageCount` answers
 *   __chat.conversations              `getConversationList` reply; `getConversationProfile` looks up here
 *   __chat.messages[conversationID]   `getMessageList` reply (oldest first)
 *   __chat.profiles[userID]           `getUserProfile` entries ({ userID, nick, avatar })
 *   __chat.sent                       every `sendMessage`: { message, options }
 *   __chat.message(partial)           a received message with sensible defaults
 *   __chat.customMessage(from, data, extra?)  a received custom message whose payload `data` is JSON of `data`
 *   instance.emit(event, data)        deliver an SDK event to the instance's current handlers
 *   instance.handlers(event)          the handlers currently subscribed to `event`
 */

import type { ChatConversation, ChatInstance } from '@/core/im/types';

type Handler = (event: { name: string; data: unknown }) => void;

const EVENT = {
  SDK_READY: 'sdkStateReady',
  SDK_NOT_READY: 'sdkStateNotReady',
  MESSAGE_RECEIVED: 'onMessageReceived',
  CONVERSATION_LIST_UPDATED: 'onConversationListUpdated',
  TOTAL_UNREAD_MESSAGE_COUNT_UPDATED: 'onTotalUnreadMessageCountUpdated',
  KICKED_OUT: 'kickedOut',
} as const;

const TYPES = {
  CONV_C2C: 'C2C',
  MSG_TEXT: 'TIMTextElem',
  MSG_CUSTOM: 'TIMCustomElem',
  MSG_IMAGE: 'TIMImageElem',
  MSG_AUDIO: 'TIMSoundElem',
  MSG_VIDEO: 'TIMVideoFileElem',
  MSG_FILE: 'TIMFileElem',
} as const;

export interface FakeMessage {
  ID: string;
  type: string;
  flow: 'in' | 'out';
  from: string;
  to: string;
  conversationID: string;
  conversationType: string;
  time: number;
  status: string;
  nick: string;
  avatar: string;
  isDeleted: boolean;
  messageForShow?: string;
  payload: Record<string, unknown>;
  [key: string]: unknown;
}

export interface FakeCall {
  method: string;
  args: unknown[];
  instanceId: number;
}

type LoginMode = 'ready' | 'notReady' | 'silent' | 'reject' | 'pending';

let nextId = 1;
let nextMessageId = 1;

const state = {
  instances: [] as FakeChatInstance[],
  calls: [] as FakeCall[],
  loginMode: 'ready' as LoginMode,
  loginError: Object.assign(new Error('login refused'), { code: 70001 }) as Error,
  reuseInstances: false,
  failures: new Map<string, unknown[]>(),
  totalUnread: 0,
  conversations: [] as ChatConversation[],
  messages: {} as Record<string, FakeMessage[]>,
  profiles: {} as Record<string, { userID: string; nick: string; avatar?: string }>,
  sent: [] as { message: FakeMessage; options: unknown }[],
  pendingLogins: [] as {
    instance: FakeChatInstance;
    resolve: (v: unknown) => void;
    reject: (e: unknown) => void;
  }[],
};

function takeFailure(method: string): { failed: boolean; error?: unknown } {
  const queue = state.failures.get(method);
  if (queue && queue.length > 0) {
    return { failed: true, error: queue.shift() };
  }
  return { failed: false };
}

function ok<T>(data: T) {
  return Promise.resolve({ code: 0, data });
}

export class FakeChatInstance implements ChatInstance {
  readonly id = nextId++;
  readonly options: { SDKAppID: number };
  userID: string | null = null;
  ready = false;
  plugins: Record<string, unknown> = {};
  private subs = new Map<string, Handler[]>();

  constructor(options: { SDKAppID: number }) {
    this.options = options;
  }

  private record(method: string, args: unknown[]) {
    state.calls.push({ method, args, instanceId: this.id });
    return takeFailure(method);
  }

  /** Delivers an SDK event to the handlers subscribed right now. */
  emit(name: string, data?: unknown) {
    if (name === EVENT.SDK_READY) this.ready = true;
    if (name === EVENT.SDK_NOT_READY) this.ready = false;
    for (const handler of [...(this.subs.get(name) ?? [])]) handler({ name, data });
  }

  handlers(name: string): Handler[] {
    return [...(this.subs.get(name) ?? [])];
  }

  on(name: string, handler: Handler) {
    this.record('on', [name, handler]);
    this.subs.set(name, [...(this.subs.get(name) ?? []), handler]);
  }

  off(name: string, handler: Handler) {
    this.record('off', [name, handler]);
    this.subs.set(
      name,
      (this.subs.get(name) ?? []).filter((h) => h !== handler),
    );
  }

  setLogLevel(level: number) {
    this.record('setLogLevel', [level]);
  }

  registerPlugin(plugins: Record<string, unknown>) {
    this.record('registerPlugin', [plugins]);
    this.plugins = { ...this.plugins, ...plugins };
  }

  isReady(): boolean {
    this.record('isReady', []);
    return this.ready;
  }

  login(options: { userID: string; userSig: string }) {
    const failure = this.record('login', [options]);
    if (failure.failed) return Promise.reject(failure.error);
    const mode = state.loginMode;
    if (mode === 'reject') return Promise.reject(state.loginError);
    this.userID = String(options.userID);
    if (mode === 'pending') {
      return new Promise((resolve, reject) => {
        state.pendingLogins.push({ instance: this, resolve, reject });
      });
    }
    if (mode === 'ready') {
      void Promise.resolve().then(() => this.emit(EVENT.SDK_READY, undefined));
    } else if (mode === 'notReady') {
      void Promise.resolve().then(() => this.emit(EVENT.SDK_NOT_READY, undefined));
    }
    return ok({ repeatLogin: false });
  }

  logout() {
    const failure = this.record('logout', []);
    if (failure.failed) return Promise.reject(failure.error);
    this.ready = false;
    this.userID = null;
    return ok({});
  }

  getTotalUnreadMessageCount(): number {
    this.record('getTotalUnreadMessageCount', []);
    return state.totalUnread;
  }

  getConversationList(...args: unknown[]) {
    const failure = this.record('getConversationList', args);
    if (failure.failed) return Promise.reject(failure.error);
    return ok({ conversationList: [...state.conversations], isSyncCompleted: true });
  }

  getConversationProfile(conversationID: string) {
    const failure = this.record('getConversationProfile', [conversationID]);
    if (failure.failed) return Promise.reject(failure.error);
    const found = state.conversations.find((c) => c.conversationID === conversationID);
    return ok({ conversation: found ?? { conversationID, unreadCount: 0 } });
  }

  getMessageList(options: { conversationID: string }) {
    const failure = this.record('getMessageList', [options]);
    if (failure.failed) return Promise.reject(failure.error);
    const list = state.messages[options.conversationID] ?? [];
    return ok({ messageList: [...list], isCompleted: true, nextReqMessageID: '' });
  }

  setMessageRead(options: { conversationID: string }) {
    const failure = this.record('setMessageRead', [options]);
    if (failure.failed) return Promise.reject(failure.error);
    const found = state.conversations.find((c) => c.conversationID === options.conversationID);
    if (found) found.unreadCount = 0;
    return ok({});
  }

  getUserProfile(options: { userIDList: string[] }) {
    const failure = this.record('getUserProfile', [options]);
    if (failure.failed) return Promise.reject(failure.error);
    const list = (options.userIDList ?? [])
      .map((id) => state.profiles[String(id)])
      .filter((p): p is { userID: string; nick: string; avatar?: string } => Boolean(p));
    return ok(list);
  }

  private outgoing(to: string, type: string, payload: Record<string, unknown>): FakeMessage {
    return {
      ID: `out-${nextMessageId++}`,
      type,
      flow: 'out',
      from: this.userID ?? '',
      to: String(to),
      conversationID: `C2C${to}`,
      conversationType: TYPES.CONV_C2C,
      time: Math.floor(Date.now() / 1000),
      status: 'unSend',
      nick: '',
      avatar: '',
      isDeleted: false,
      payload,
    };
  }

  createTextMessage(options: { to: string; conversationType: string; payload: { text: string } }) {
    this.record('createTextMessage', [options]);
    return this.outgoing(options.to, TYPES.MSG_TEXT, { ...options.payload });
  }

  createCustomMessage(options: {
    to: string;
    conversationType: string;
    payload: { data: string; description: string; extension: string };
  }) {
    this.record('createCustomMessage', [options]);
    return this.outgoing(options.to, TYPES.MSG_CUSTOM, { ...options.payload });
  }

  sendMessage(message: FakeMessage, options?: unknown) {
    const failure = this.record('sendMessage', [message, options]);
    if (failure.failed) return Promise.reject(failure.error);
    const sent = { ...message, status: 'success' };
    state.sent.push({ message: sent, options });
    return ok({ message: sent });
  }
}

function create(options: { SDKAppID: number }): FakeChatInstance {
  state.calls.push({ method: 'create', args: [options], instanceId: 0 });
  if (state.reuseInstances) {
    const earlier = state.instances.find((i) => i.options.SDKAppID === options.SDKAppID);
    if (earlier) return earlier;
  }
  const instance = new FakeChatInstance(options);
  state.instances.push(instance);
  return instance;
}

export const __chat = {
  EVENT,
  TYPES,
  get instances() {
    return state.instances;
  },
  get calls() {
    return state.calls;
  },
  callsOf(method: string) {
    return state.calls.filter((c) => c.method === method);
  },
  last(): FakeChatInstance {
    const instance = state.instances[state.instances.length - 1];
    if (!instance) throw new Error('no chat instance was created');
    return instance;
  },
  get loginMode() {
    return state.loginMode;
  },
  set loginMode(mode: LoginMode) {
    state.loginMode = mode;
  },
  get loginError() {
    return state.loginError;
  },
  set loginError(error: Error) {
    state.loginError = error;
  },
  get reuseInstances() {
    return state.reuseInstances;
  },
  set reuseInstances(value: boolean) {
    state.reuseInstances = value;
  },
  get totalUnread() {
    return state.totalUnread;
  },
  set totalUnread(value: number) {
    state.totalUnread = value;
  },
  get conversations() {
    return state.conversations;
  },
  set conversations(list: ChatConversation[]) {
    state.conversations = list;
  },
  get messages() {
    return state.messages;
  },
  set messages(value: Record<string, FakeMessage[]>) {
    state.messages = value;
  },
  get profiles() {
    return state.profiles;
  },
  set profiles(value: Record<string, { userID: string; nick: string; avatar?: string }>) {
    state.profiles = value;
  },
  get sent() {
    return state.sent;
  },
  failNext(method: string, error: unknown = new Error(`${method} failed`)) {
    state.failures.set(method, [...(state.failures.get(method) ?? []), error]);
  },
  settleLogin(mode: 'ready' | 'notReady' | 'reject' = 'ready') {
    const pending = state.pendingLogins.shift();
    if (!pending) throw new Error('no pending chat login');
    if (mode === 'reject') {
      pending.reject(state.loginError);
      return;
    }
    pending.resolve({ code: 0, data: { repeatLogin: false } });
    void Promise.resolve().then(() =>
      pending.instance.emit(mode === 'ready' ? EVENT.SDK_READY : EVENT.SDK_NOT_READY, undefined),
    );
  },
  message(partial: Partial<FakeMessage> = {}): FakeMessage {
    const from = partial.from ?? '2';
    return {
      ID: `in-${nextMessageId++}`,
      type: TYPES.MSG_TEXT,
      flow: 'in',
      from,
      to: '1',
      conversationID: `C2C${from}`,
      conversationType: TYPES.CONV_C2C,
      time: Math.floor(Date.now() / 1000),
      status: 'success',
      nick: '',
      avatar: '',
      isDeleted: false,
      payload: { text: '' },
      ...partial,
    };
  },
  customMessage(
    from: string | number,
    data: unknown,
    extra: Partial<FakeMessage> = {},
  ): FakeMessage {
    return __chat.message({
      from: String(from),
      type: TYPES.MSG_CUSTOM,
      payload: {
        data: typeof data === 'string' ? data : JSON.stringify(data),
        description: '',
        extension: '',
      },
      ...extra,
    });
  },
  reset() {
    state.instances = [];
    state.calls = [];
    state.loginMode = 'ready';
    state.loginError = Object.assign(new Error('login refused'), { code: 70001 });
    state.reuseInstances = false;
    state.failures = new Map();
    state.totalUnread = 0;
    state.conversations = [];
    state.messages = {};
    state.profiles = {};
    state.sent = [];
    state.pendingLogins = [];
  },
};

const TencentCloudChat = { create, EVENT, TYPES };

export default TencentCloudChat;

// Every test of a file that loads this fake at its top starts from a clean fake. Loaded inside
// a test (an isolated module registry), the test resets it itself.
if (typeof beforeEach === 'function' && !expect.getState().currentTestName) {
  beforeEach(() => __chat.reset());
}
