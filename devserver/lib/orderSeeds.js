'use strict';
/**
 * The stand-in's sample orders: the customer (1) and the professional (501) in every status,
 * service type and refund state, and the packages they were bought from.
 */
const { complete, markPaid, minutesOf, newOrder, timeText } = require('./orderRecords');

function roundMoney(n) {
  return Math.round(n * 100) / 100;
}

const CUSTOMER = 1;
const PRO = 501;
const MIN = 60000;
const DAY = 86400000;

/** The sample customer's order of the sample professional's one-week text package. */
const TEXT_PACKAGE_ORDER = {
  customerId: CUSTOMER,
  professionalId: PRO,
  serviceType: 4,
  serviceTitle: '一周文字陪伴',
  packageId: 9002,
  packageName: '一周文字陪伴',
  duration: 60,
  validityDays: 7,
  price: 99.5,
};

const CATALOGUE = [
  {
    id: 9001,
    professionalId: PRO,
    packageName: '60分钟通话套餐',
    packageType: 1,
    price: 299,
    minutes: 60,
    validityDays: 90,
    auditStatus: 1,
  },
  {
    id: 9002,
    professionalId: PRO,
    packageName: '一周文字陪伴',
    packageType: 2,
    price: 99.5,
    minutes: 60,
    validityDays: 7,
    auditStatus: 1,
  },
];

function seedOrders(db) {
  const now = Date.now();
  const make = (fields, daysAgo, after) => {
    const created = now - daysAgo * DAY;
    const order = newOrder(db, fields, created);
    if (after) after(order, created);
    return order;
  };
  const paid = (order, created) => {
    order.status = 0;
    markPaid(db, order.id, created + 2 * MIN);
  };
  const call = (duration, extra = {}) => ({
    customerId: CUSTOMER,
    professionalId: PRO,
    serviceType: 1,
    serviceTitle: '语音通话咨询',
    duration,
    price: roundMoney(duration * 5),
    ...extra,
  });
  const text = (duration, extra = {}) => ({
    customerId: CUSTOMER,
    professionalId: PRO,
    serviceType: 2,
    serviceTitle: '文字咨询',
    duration,
    price: roundMoney(duration * 2),
    ...extra,
  });
  const callPackage = {
    customerId: CUSTOMER,
    professionalId: PRO,
    serviceType: 3,
    serviceTitle: '60分钟通话套餐',
    packageId: 9001,
    packageName: '60分钟通话套餐',
    packageMinutes: 60,
    validityDays: 90,
    price: 299,
  };
  const completed = (order, created) => {
    paid(order, created);
    order.actualDuration = minutesOf(order);
    order.remainingMinutes = 0;
    complete(order, created + 60 * MIN);
  };

  // Oldest first, so that the newest (highest id) leads the lists.
  make(call(30, { question: '最近工作压力很大，想聊聊怎么调整。' }), 20, (o, c) => {
    completed(o, c);
    o.reviewed = true;
    o.usageRecords.push({ startTime: timeText(c + 10 * MIN), duration: 30, deductedMinutes: 30 });
  });
  // Ended after ten of its thirty minutes: the unused part may still be refunded.
  make(text(30), 18, (o, c) => {
    completed(o, c);
    o.actualDuration = 10;
    o.remainingMinutes = 20;
  });
  make(call(15), 16, (o, c) => {
    o.status = 6;
    o.completeTime = timeText(c + 30 * MIN);
  });
  make(text(20), 14, (o, c) => {
    completed(o, c);
    o.status = 5;
    o.refundStatus = 4;
    o.refundApplyTarget = 1;
  });
  make(call(20, { serviceTitle: '职业规划通话' }), 12, (o, c) => {
    completed(o, c);
    o.refundStatus = 2;
    o.refundApplyTarget = 2;
  });
  make(callPackage, 10, (o, c) => {
    paid(o, c);
    o.usageRecords.push({ startTime: timeText(c + DAY), duration: 14, deductedMinutes: 15 });
    o.remainingMinutes = 45;
    o.actualDuration = 15;
  });
  make(text(30, { serviceTitle: '情绪疏导' }), 8, (o, c) => {
    paid(o, c);
    o.refundStatus = 0;
    o.refundApplyTarget = 1;
  });
  make(call(30, { serviceTitle: '亲子沟通通话' }), 7, (o, c) => {
    paid(o, c);
    o.refundStatus = 1;
    o.refundApplyTarget = 2;
  });
  // A paid service under way, started `startedAgo` minutes back; paused `pausedAgo` minutes back
  // when that is given.
  const underWay = (startedAgo, pausedAgo) => (o, c) => {
    paid(o, c);
    const isPaused = pausedAgo !== undefined;
    o.status = isPaused ? 3 : 2;
    o.service = {
      startMs: now - startedAgo * MIN,
      duration: o.duration,
      baseRemaining: o.duration,
      baseUsed: 0,
      isPaused,
      pauseMs: isPaused ? now - pausedAgo * MIN : null,
      pauseCount: isPaused ? 1 : 0,
      pausedDuration: 0,
    };
  };
  // A text package of another consultant, in use.
  make({ ...TEXT_PACKAGE_ORDER, professionalId: 1002, packageId: null }, 5, underWay(5));
  // Paused: one with another consultant, and one that a second customer holds with 501.
  make(text(40, { serviceTitle: '关系困惑倾诉', professionalId: 1001 }), 4, underWay(12, 2));
  make(text(40, { serviceTitle: '关系困惑倾诉', customerId: 2 }), 4, underWay(12, 2));
  make(text(30, { serviceTitle: '睡眠困扰咨询' }), 3, underWay(3));
  make(text(30), 2, paid);
  make(call(30, { question: '想了解如何和家人沟通。' }), 1, paid);
  make(call(30, { question: '第一次咨询，想先试试。' }), 0);
  // The professional also buys: an order of 501 from another consultant.
  make(
    {
      customerId: PRO,
      professionalId: 1001,
      serviceType: 2,
      serviceTitle: '督导文字咨询',
      duration: 30,
      price: 60,
    },
    6,
    paid,
  );
}

module.exports = { CATALOGUE, TEXT_PACKAGE_ORDER, seedOrders };
