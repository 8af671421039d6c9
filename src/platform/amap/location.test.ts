/*
 * Drives the browser location channel through the calls the app makes, with a scripted device
 * position, a fixed clock and scripted web-service answers. A start takes the position, shifts and
 * rounds it, looks up its address and sends one event to the listeners. The tests follow that path
 * to a full fix, to a failure at each stage, and to the cases where the lookup is skipped or the
 * event is dropped. Options have to be set before the start whose lookup they govern.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { http } from '../http';
import type { LocationEvent } from './channelTypes';
import { wgs84ToGcj02 } from './coordinates';
import { browserLocationChannel, sdkTime } from './location';
import { PositionError, type DevicePosition, type PositionFailure } from './position';
import { installHttp, TEST_SERVICE, WRONG_KEY_REPLY, type HttpAnswer } from './testing';

/**
 * Months count from zero, so this is 3 February. It is built in local time, as sdkTime writes it,
 * so the expected text holds in any time zone; the one-digit parts exercise the zero padding.
 */
const NOW = new Date(2026, 1, 3, 9, 5, 7).getTime();

/** Tian'anmen as the device reports it. */
const POSITION: DevicePosition = {
  latitude: 39.907333,
  longitude: 116.391083,
  accuracy: 8,
  altitude: 52.5,
  heading: null,
  speed: 0.8,
  timestamp: NOW - 1000,
};

/**
 * The service writes an absent value as an empty list, as in city and number here. Beijing is a
 * municipality, so its city has to be filled from the province.
 */
const REGEO = {
  status: '1',
  info: 'OK',
  infocode: '10000',
  regeocode: {
    formatted_address: '北京市东城区东华门街道天安门',
    addressComponent: {
      country: '中国',
      province: '北京市',
      city: [],
      citycode: '010',
      district: '东城区',
      adcode: '110101',
      township: '东华门街道',
      streetNumber: { street: '东长安街', number: [] },
    },
  },
};

/**
 * A text as the position makes the device fail with that reason. The listener is added before any
 * start, because the channel keeps no events for those who subscribe later.
 */
function setUp(position: DevicePosition | PositionFailure, answer: (url: URL) => HttpAnswer = () => ({ json: REGEO })) {
  const double = installHttp(answer);
  const current = vi.fn(async () => {
    // The channel reads the reason from a PositionError; any other error would be reported as
    // "unavailable".
    if (typeof position === 'string') throw new PositionError(position);
    return position;
  });
  const channel = browserLocationChannel({ positions: () => ({ current }), service: TEST_SERVICE, now: () => NOW });
  const events: LocationEvent[] = [];
  channel.listen((event) => events.push(event));
  return { double, channel, events, current };
}

/**
 * The start call resolves once the work is under way, not when its event is sent. The timer lets
 * the pending promise steps finish before the test looks at the events.
 */
async function locate(channel: ReturnType<typeof browserLocationChannel>, key = '1770000000000'): Promise<void> {
  await channel.invoke('setLocationOption', { needAddress: true, onceLocation: true, clientKey: key });
  await channel.invoke('startLocation', { clientKey: key });
  await new Promise((done) => setTimeout(done)); // the position and the lookup answer at once here
}

afterEach(() => http.reset());

describe('the browser location channel', () => {
  it('answers a start with one event: the shifted position (six decimals) and its address, keyed by the client', async () => {
    const { double, channel, events } = setUp(POSITION);
    await locate(channel);
    const shifted = wgs84ToGcj02(POSITION);
    // Mirrors the channel's rounding: the shifted 116.39732404… becomes 116.397324 and
    // 39.90873416… becomes 39.908734. The same rounded point is used for the lookup and the event.
    const [longitude, latitude] = [shifted.longitude, shifted.latitude].map((degrees) => Number(degrees.toFixed(6)));
    expect(double.urls).toHaveLength(1);
    expect(double.urls[0].pathname).toBe('/amap/v3/geocode/regeo');
    expect(double.urls[0].searchParams.get('key')).toBe('web-key-123');
    expect(double.urls[0].searchParams.get('location')).toBe(`${longitude.toFixed(6)},${latitude.toFixed(6)}`);
    expect(events).toEqual([
      {
        callbackTime: sdkTime(NOW),
        locationTime: sdkTime(NOW - 1000),
        locationType: 1,
        latitude,
        longitude,
        accuracy: 8,
        altitude: 52.5,
        bearing: 0,
        speed: 0.8,
        country: '中国',
        province: '北京市',
        city: '北京市', // the service leaves a municipality's city empty
        district: '东城区',
        street: '东长安街',
        cityCode: '010',
        adCode: '110101',
        address: '北京市东城区东华门街道天安门',
        description: '北京市东城区东华门街道天安门',
        clientKey: '1770000000000',
      },
    ]);
    expect(events[0]).not.toHaveProperty('streetNumber'); // sent as an empty list
    // Object equality ignores the order of keys, so the order is checked apart. The client key
    // comes last because it is added when the event is sent.
    expect(Object.keys(events[0])).toEqual([
      'callbackTime', 'locationTime', 'locationType', 'latitude', 'longitude', 'accuracy', 'altitude', 'bearing', 'speed',
      'country', 'province', 'city', 'district', 'street', 'cityCode', 'adCode', 'address', 'description', 'clientKey',
    ]);
    expect(sdkTime(NOW)).toBe('2026-02-03 09:05:07');
  });

  it('keeps a province’s city and leaves out what the service does not know', async () => {
    // The province does not end in "市", so the city comes from the reply alone. Here streetNumber
    // is a list where a map is expected, which must leave the street out rather than fail.
    const component = { country: '中国', province: '广东省', city: '深圳市', district: [], adcode: '440300', citycode: '0755', streetNumber: [] };
    const { channel, events } = setUp(POSITION, () => ({ json: { ...REGEO, regeocode: { formatted_address: [], addressComponent: component } } }));
    await locate(channel);
    expect(events[0]).toMatchObject({ province: '广东省', city: '深圳市', cityCode: '0755', adCode: '440300' });
    for (const key of ['district', 'street', 'streetNumber', 'address', 'description']) expect(events[0]).not.toHaveProperty(key);
  });

  // In the first three rows the device fails and no lookup is made. In the last three a position
  // is there but its address is not, and the start is still answered as a failure; an HTTP 500
  // counts as the network, code 4.
  it.each<[string, PositionFailure | DevicePosition, HttpAnswer, number]>([
    ['the permission is refused', 'refused', { json: REGEO }, 12],
    ['no position can be had', 'unavailable', { json: REGEO }, 13],
    ['the position takes too long', 'timeout', { json: REGEO }, 13],
    ['the service refuses the key', POSITION, { json: WRONG_KEY_REPLY }, 7],
    ['the service cannot be reached', POSITION, new Error('connect timeout'), 4],
    ['the service fails', POSITION, { status: 500, text: 'error' }, 4],
  ])('answers with a failure without coordinates when %s', async (_, position, answer, errorCode) => {
    const { channel, events } = setUp(position, () => answer);
    await locate(channel);
    expect(events).toHaveLength(1);
    expect(events[0]).toMatchObject({ errorCode, clientKey: '1770000000000', callbackTime: sdkTime(NOW) });
    // A listener must not take a failure for a fix, so even a position that was obtained is
    // withheld when its lookup fails.
    expect(events[0]).not.toHaveProperty('latitude');
    expect(events[0]).not.toHaveProperty('longitude');
    expect(JSON.stringify(events[0])).not.toContain('web-key-123');
  });

  it('gives the service’s reason for a refused key', async () => {
    const { channel, events } = setUp(POSITION, () => ({ json: WRONG_KEY_REPLY }));
    await locate(channel);
    // The reason in the service's reply takes the place of the channel's own text for a key
    // failure.
    expect(events[0].errorInfo).toBe('INVALID_USER_KEY');
  });

  it('answers without an address lookup when none is asked for', async () => {
    const { double, channel, events } = setUp(POSITION);
    // Only an explicit false skips the lookup; a client that set no options gets its address
    // looked up.
    await channel.invoke('setLocationOption', { needAddress: false, clientKey: '7' });
    await channel.invoke('startLocation', { clientKey: '7' });
    await vi.waitFor(() => expect(events).toHaveLength(1));
    expect(double.urls).toEqual([]);
    expect(events[0]).toMatchObject({ latitude: expect.any(Number), clientKey: '7' });
    expect(events[0]).not.toHaveProperty('city');
  });

  it('sends no event for a client stopped before its position came', async () => {
    let release: (position: DevicePosition) => void = () => undefined;
    const { channel, events, current } = setUp(POSITION);
    // Holds the position back until release is called. The start asks for the position before its
    // call returns, so release is already the real resolver when it is used below.
    current.mockImplementation(() => new Promise((resolve) => (release = resolve)));
    await channel.invoke('startLocation', { clientKey: '9' });
    // Stopping removes the token of the running start. The position still arrives and is worked
    // on, but the token no longer matches when the event is due, so it is dropped.
    await channel.invoke('stopLocation', { clientKey: '9' });
    await channel.invoke('destroy', { clientKey: '9' });
    release(POSITION);
    // Gives a late event the time to show up; checking at once would pass even if one were still
    // to come.
    await new Promise((done) => setTimeout(done));
    expect(events).toEqual([]);
  });

  it('answers each client with its own key, and an unsubscribed listener hears nothing', async () => {
    const { channel, events } = setUp(POSITION);
    const other: LocationEvent[] = [];
    const stop = channel.listen((event) => other.push(event));
    stop();
    // Both clients share one channel and run one after the other. Each start has its own entry
    // under its key, and finishing the first leaves the second free to answer.
    await locate(channel, '1');
    await locate(channel, '2');
    expect(events.map((event) => event.clientKey)).toEqual(['1', '2']);
    expect(other).toEqual([]);
  });
});
