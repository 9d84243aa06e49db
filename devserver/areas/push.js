'use strict';
/** Push registrations of devices (db.pushDevices: registration id -> device). */
const { isNonEmptyText } = require('../lib/util');

/**
 * Copes with a missing body, so callers may read other body fields once this has returned.
 */
function registrationIdOf(ctx) {
  const id = ctx.body && ctx.body.registrationId;
  if (!isNonEmptyText(id)) ctx.fail(40000, '缺少设备注册号');
  return id;
}

module.exports = {
  seed(db) {
    db.pushDevices = new Map();
  },
  register(router) {
    router.post('/api/v1/push/devices', (ctx) => {
      const user = ctx.requireUser();
      const registrationId = registrationIdOf(ctx);
      const platform = ctx.body.platform;
      if (platform !== 'android' && platform !== 'ios') ctx.fail(40000, '平台不正确');
      // Keyed by registration id: registering a device again replaces its record, so it moves to
      // the user now signed in and counts as being in the foreground.
      ctx.db.pushDevices.set(registrationId, {
        registrationId,
        platform,
        userId: user.id,
        foreground: true,
      });
      return null;
    });

    router.delete('/api/v1/push/devices', (ctx) => {
      const user = ctx.requireUser();
      const registrationId = registrationIdOf(ctx);
      const device = ctx.db.pushDevices.get(registrationId);
      // Another user's device is left alone, and the reply is the same whether or not anything was
      // removed, so the call can be repeated.
      if (device && device.userId === user.id) ctx.db.pushDevices.delete(registrationId);
      return null;
    });

    router.put('/api/v1/push/devices/foreground', (ctx) => {
      const user = ctx.requireUser();
      const registrationId = registrationIdOf(ctx);
      if (typeof ctx.body.foreground !== 'boolean') ctx.fail(40000, '请求参数错误');
      const device = ctx.db.pushDevices.get(registrationId);
      // Unlike removal, this reports an unknown device, and another user's device gets the same
      // answer.
      if (!device || device.userId !== user.id) ctx.fail(40400, '设备未注册');
      device.foreground = ctx.body.foreground;
      return null;
    });
  },
};
