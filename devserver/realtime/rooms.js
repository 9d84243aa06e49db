'use strict';
/**
 * Local audio rooms for the web build: who is in which call room. No audio travels; each member
 * hears when another user enters or leaves, and a member entering learns who is already there.
 *
 *   enter { roomId }  -> { roomId, members: [user ids already in the room, as text] }
 *                        the others get event rooms.remoteEnter { roomId, userId }
 *   leave { roomId }  -> null; the others get rooms.remoteLeave { roomId, userId, reason: 0 }
 *
 * A closed socket or a logout leaves every room that socket was in. The room id is a call's
 * order id: when the orders area holds that order, only its customer and professional may enter.
 */
const { toId } = require('../lib/util');

/** @returns {Map<string, Map<number, Set<object>>>} room id -> user id -> sockets */
function roomsOf(db) {
  if (!db.rooms) db.rooms = new Map();
  return db.rooms;
}

function roomIdOf(ctx) {
  const id = toId(ctx.args.roomId);
  if (id === null) ctx.fail(40000, '房间号无效');
  return String(id);
}

function mayEnter(db, userId, roomId) {
  const orders = db.orders;
  if (!orders || typeof orders.get !== 'function') return true;
  const order = orders.get(Number(roomId));
  if (!order) return false;
  return Number(order.customerId) === userId || Number(order.professionalId) === userId;
}

function othersIn(room, userId) {
  return [...room.keys()].filter((id) => id !== userId);
}

/** Takes one socket out of one room; tells the others when the user has no socket left there. */
function leave(db, hub, roomId, userId, conn) {
  const rooms = roomsOf(db);
  const room = rooms.get(roomId);
  const sockets = room && room.get(userId);
  if (!sockets || !sockets.has(conn)) return;
  sockets.delete(conn);
  if (sockets.size) return;
  room.delete(userId);
  for (const other of othersIn(room, userId)) {
    hub.emit(other, 'rooms', 'remoteLeave', { roomId, userId: String(userId), reason: 0 });
  }
  if (!room.size) rooms.delete(roomId);
}

function leaveAll(conn, hub, userId, db) {
  if (userId === null || userId === undefined || !db) return;
  for (const roomId of [...roomsOf(db).keys()]) leave(db, hub, roomId, userId, conn);
}

module.exports = {
  name: 'rooms',
  seed(db) {
    db.rooms = new Map();
  },
  ops: {
    enter(ctx) {
      const roomId = roomIdOf(ctx);
      if (!mayEnter(ctx.db, ctx.userId, roomId)) ctx.fail(40300, '无权进入该通话房间');
      const rooms = roomsOf(ctx.db);
      if (!rooms.has(roomId)) rooms.set(roomId, new Map());
      const room = rooms.get(roomId);
      const already = room.has(ctx.userId);
      if (!already) room.set(ctx.userId, new Set());
      room.get(ctx.userId).add(ctx.conn);
      const members = othersIn(room, ctx.userId);
      if (!already) {
        for (const other of members) {
          ctx.hub.emit(other, 'rooms', 'remoteEnter', { roomId, userId: String(ctx.userId) });
        }
      }
      return { roomId, members: members.map(String) };
    },
    leave(ctx) {
      leave(ctx.db, ctx.hub, roomIdOf(ctx), ctx.userId, ctx.conn);
      return null;
    },
  },
  onDisconnect: leaveAll,
  onLogout: leaveAll,
};
