import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { readSetting } from '../app/settings';
import { createPreferencesStore } from '../platform/db/preferencesStore';
import { preferences } from '../platform/preferences';
import type { Template } from '../templates/layout';
import { SampleLiveValues } from '../templates/records';
import { addressSeparator, pickAddressPoi, renameAddressItem, typeAddress } from './addressPick';
import type { PoiRecord } from './placeSearch';
import { LOCATION_KEY } from './storageKeys';

const 故宫: PoiRecord = {
  location: { longitude: 116.397026, latitude: 39.918058 },
  province: '北京市',
  city: '北京市',
  district: '东城区',
  address: '景山前街4号',
  title: '故宫博物院',
};

const PIN = 'images/location.png';

const templateWith = (pic?: string): Template => ({ address: { name: '地点', label: '旧地址', lable: '请输入地址', ...(pic !== undefined && { pic }) } });
const itemOf = (template: Template) => template.address as Record<string, unknown>;

/** Lets the writes started so far reach the store. */
const settle = () => new Promise((done) => setTimeout(done));

beforeEach(() => preferences.set(Promise.resolve(createPreferencesStore([], async () => {}))));
afterEach(() => preferences.reset());

describe('addressSeparator', () => {
  it.each<[string, string | undefined, string]>([
    ['none for an item without picture', undefined, ''],
    ['none for an empty picture', '', ''],
    ['a blank for an item with a picture', PIN, ' '],
  ])('is %s', (_, pic, separator) => {
    expect(addressSeparator(templateWith(pic))).toBe(separator);
  });
});

describe('pickAddressPoi', () => {
  it.each<[string, string, string]>([
    ['with a picture, the label takes a leading blank', ' ', ' 东城区·故宫博物院'],
    ['without a picture, the label is the bare text', '', '东城区·故宫博物院'],
  ])('%s', (_, separator, label) => {
    const template = templateWith();
    pickAddressPoi({ template, live: SampleLiveValues(), separator }, '东城区·故宫博物院', 故宫);
    expect(itemOf(template).label).toBe(label);
  });

  it('moves the editor’s own live values to the place and stores all of them under MY_LOCATION', async () => {
    const live = SampleLiveValues();
    expect(pickAddressPoi({ template: templateWith(), live, separator: '' }, '故宫博物院', 故宫)).toBe(true);
    expect(live).toEqual({
      ...SampleLiveValues(),
      longitude: 116.397026,
      latitude: 39.918058,
      province: '北京市',
      city: '北京市',
      district: '东城区',
      address: '景山前街4号',
    });
    await settle();
    // Dates, weather and the serial number go along with the place.
    expect(await readSetting(LOCATION_KEY, 'map')).toEqual(live);
  });

  it.each<[string, PoiRecord['location']]>([
    ['no position', undefined],
    ['a position without latitude', { longitude: 116.39 }],
  ])('for a place with %s changes the label but neither the live values nor MY_LOCATION', async (_, location) => {
    const live = SampleLiveValues();
    const template = templateWith();
    expect(pickAddressPoi({ template, live, separator: '' }, '东城区·故宫博物院', { ...故宫, location })).toBe(false);
    expect(itemOf(template).label).toBe('东城区·故宫博物院');
    expect(live).toEqual(SampleLiveValues());
    await settle();
    expect(await readSetting(LOCATION_KEY, 'map')).toBeUndefined();
  });
});

describe('typing', () => {
  it('writes the typed address into the label without the separator, and the caption into the name', () => {
    const template = templateWith(PIN);
    typeAddress(template, '西湖');
    renameAddressItem(template, '位置');
    expect(itemOf(template)).toMatchObject({ label: '西湖', name: '位置', pic: PIN });
  });

  it('leaves a template without address item as it is', () => {
    const template: Template = { title: { label: 'x' } };
    typeAddress(template, '西湖');
    renameAddressItem(template, '位置');
    expect(template).toEqual({ title: { label: 'x' } });
  });
});
