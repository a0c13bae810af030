'use strict';
// A device whose clock is off: from the page's next load on, the date its scripts read is
// moved by an offset, while timers run as ever. Offsets given one after the other add up.

/** Moves the page's clock by `offsetMs` from its next load on. */
async function shiftPageClock(context, offsetMs) {
  await context.addInitScript((offset) => {
    const Base = globalThis.Date;
    const now = () => Base.now() + offset;
    class ShiftedDate extends Base {
      constructor(...args) {
        if (args.length === 0) super(now());
        else super(...args);
      }
      static now() {
        return now();
      }
    }
    globalThis.Date = ShiftedDate;
  }, offsetMs);
}

module.exports = { shiftPageClock };
