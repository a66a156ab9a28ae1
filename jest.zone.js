/**
 * The unit tests run on a clock away from UTC, west of it and with summer time, so that a date built on the
 * wrong clock shows. It is set here, before Jest starts its workers: they inherit it. A test that sets
 * `process.env.TZ` itself changes only its sandbox's copy and not the zone; tests of other zones run a child
 * process (see `src/testing/zones.ts`).
 */
const TEST_TIME_ZONE = 'America/New_York';

module.exports = function setTestTimeZone() {
  process.env.TZ = TEST_TIME_ZONE;
};

module.exports.TEST_TIME_ZONE = TEST_TIME_ZONE;
