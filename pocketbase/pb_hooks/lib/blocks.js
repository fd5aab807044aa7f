// Whether a block links two users, in either direction.
function blockedBetween(app, a, b) {
  if (!a || !b) return false;
  try {
    app.findFirstRecordByFilter(
      'blocks',
      '(blocker = {:a} && blocked = {:b}) || (blocker = {:b} && blocked = {:a})',
      { a, b },
    );
    return true;
  } catch (err) {
    return false; // no such block
  }
}

module.exports = { blockedBetween };
