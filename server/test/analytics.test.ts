/*
 * Sends event batches to the local analytics collector over HTTP and reads back what it kept
 * through the developer list and page. All but the last test share one server, which is reset
 * before each of them, so a list holds only what its own test uploaded. The last one starts a
 * second server with the developer pages off.
 */
import { startTestServer, type TestServer } from './helpers';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(async () => {
  await server.stop();
});

beforeEach(async () => {
  // The reset takes only a POST naming the backend's own origin.
  await fetch(`${server.url}/dev/reset`, { method: 'POST', headers: { Origin: server.url } });
});

/**
 * A string goes out as it is, which lets a test send broken JSON; anything else is serialised
 * first.
 */
const upload = (body: unknown) =>
  fetch(`${server.url}/2/httpapi`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: '*/*' },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });

const listed = async () =>
  ((await (await fetch(`${server.url}/dev/analytics.json`)).json()) as { events: Record<string, unknown>[] })
    .events;

// The shape the Amplitude SDK uploads: a key and a batch of events.
const batch = {
  api_key: 'local-development',
  events: [
    { event_type: 'START', device_id: 'd1', time: 1000, event_id: 1, event_properties: {} },
    {
      event_type: 'OPEN_COURSE',
      user_id: '5',
      device_id: 'd1',
      time: 1000,
      event_id: 2,
      event_properties: { name: 'Курс' },
    },
    {
      event_type: '$identify',
      device_id: 'd1',
      time: 999,
      event_id: 0,
      user_properties: { $setOnce: { cohortDay: '3' } },
    },
  ],
};

describe('the analytics collector', () => {
  it('answers an upload as the service does and lists the events in the order they were logged', async () => {
    const response = await upload(batch);
    expect(response.status).toBe(200);
    expect(await response.json()).toMatchObject({ code: 200, events_ingested: 3 });
    // The list follows event time, not upload order: $identify was sent last but has time 999, so
    // it comes first. The two events at 1000 stay in the order of their event ids. START is
    // compared in full, to pin that a missing user id or missing user properties read as null.
    expect(await listed()).toEqual([
      expect.objectContaining({
        event: '$identify',
        userProperties: { $setOnce: { cohortDay: '3' } },
        time: 999,
      }),
      { event: 'START', properties: {}, userProperties: null, userId: null, deviceId: 'd1', time: 1000 },
      expect.objectContaining({ event: 'OPEN_COURSE', properties: { name: 'Курс' }, userId: '5' }),
    ]);
  });

  it('keeps one event per insert id and device, as the service does', async () => {
    // Both batches reuse this object, so a copy differs only in the fields a test overrides.
    const event = { event_type: 'FIRST_START', device_id: 'd1', time: 5, insert_id: 'i-1' };
    await upload({ api_key: 'k', events: [event, { ...event, event_type: 'START', insert_id: 'i-2' }] });
    // Sent again after a reload: the same insert id from the same device is dropped, another device's is not.
    const again = await upload({ api_key: 'k', events: [event, { ...event, device_id: 'd2' }] });
    expect(again.status).toBe(200);
    // Four events were sent and three are kept. The second FIRST_START from d1 is dropped without
    // failing its batch, and the one from d2 stays because the insert id counts only together with
    // the device.
    expect((await listed()).map((listedEvent) => [listedEvent.event, listedEvent.deviceId])).toEqual([
      ['FIRST_START', 'd1'],
      ['START', 'd1'],
      ['FIRST_START', 'd2'],
    ]);
  });

  // The blank is part of the name, so trimming would record a different event. This upload also
  // shows that an event needs neither a device nor an insert id.
  it('keeps a trailing blank of an event name', async () => {
    await upload({ api_key: 'k', events: [{ event_type: 'YOUR_MAIL_ALREADY_REGISTERED ', time: 1 }] });
    expect((await listed()).map((event) => event.event)).toEqual(['YOUR_MAIL_ALREADY_REGISTERED ']);
  });

  // Each body has a single fault. The one without a key carries the valid events of the batch
  // above, so only the missing key can be the reason for its refusal.
  it.each([
    ['a body that is not JSON', '{'],
    ['no key', { events: batch.events }],
    ['no events', { api_key: 'k', events: [] }],
    ['an event without a name', { api_key: 'k', events: [{ time: 1 }] }],
  ])('refuses %s with 400 and keeps nothing', async (_label, body) => {
    const response = await upload(body);
    expect(response.status).toBe(400);
    expect(await response.json()).toMatchObject({ code: 400 });
    expect(await listed()).toEqual([]);
  });

  it('forgets the events at a reset', async () => {
    await upload(batch);
    // The reset takes only a POST naming the backend's own origin.
    await fetch(`${server.url}/dev/reset`, { method: 'POST', headers: { Origin: server.url } });
    expect(await listed()).toEqual([]);
  });

  it('shows the events on a page, escaped', async () => {
    await upload({ api_key: 'k', events: [{ event_type: '<b>x</b>', time: 1 }] });
    const html = await (await fetch(`${server.url}/dev/analytics`)).text();
    // Checks both sides: the name is shown in escaped form, and the raw markup appears nowhere on
    // the page.
    expect(html).toContain('&lt;b&gt;x&lt;/b&gt;');
    expect(html).not.toContain('<b>x</b>');
  });
});

describe('without the developer pages', () => {
  it('has no collector and no list', async () => {
    // A server of its own, because the setting is given at start; it is stopped in the finally
    // block so that a failed expectation does not leave it running.
    const closed = await startTestServer({ DEV_PAGES: '0' });
    try {
      // With the collector present, a body without a key is answered with 400, as tested above, so
      // 404 means that the route itself is absent.
      expect((await fetch(`${closed.url}/2/httpapi`, { method: 'POST', body: '{}' })).status).toBe(404);
      expect((await fetch(`${closed.url}/dev/analytics.json`)).status).toBe(404);
    } finally {
      await closed.stop();
    }
  });
});
