'use strict';
/** The failures a handler throws: business errors (HTTP 200) and HTTP errors. */

/** A failure a handler throws; `status` is the HTTP status (200 for business errors). */
class ReplyError extends Error {
  constructor(status, code, message, data) {
    super(message);
    this.status = status;
    this.code = code;
    this.data = data === undefined ? null : data;
  }
}

function fail(code, message, data) {
  throw new ReplyError(200, code, message, data);
}

function httpError(status, message, code) {
  throw new ReplyError(status, code === undefined ? status * 100 : code, message || '请求失败');
}

module.exports = { ReplyError, fail, httpError };
