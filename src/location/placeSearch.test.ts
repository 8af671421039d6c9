import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showToast } from '../app/dialogs';
import { MapSearchService } from './mapSearch';
import { searchPoiByKeyword } from './placeSearch';
import { installSearchChannel, resetChannels, sdkReply, type SearchChannelDouble } from './testing';

vi.mock('../app/dialogs', () => ({ showToast: vi.fn() }));

const CIVIC_CENTRE = {
  location: { longitude: 114.059563, latitude: 22.543099 },
  district: '福田区',
  province: '广东省',
  typeCode: '130105',
  tel: '0755-88888888',
  city: '深圳市',
  adcode: '440304',
  type: '政府机构及社会团体;政府机关;区县级政府及事业单位',
  uid: 'B02F37T7YB',
  distance: 120,
  citycode: '0755',
  address: '福中三路',
  title: '深圳市民中心',
};
const NO_POSITION = { title: '市民中心C区', address: '福中三路', distance: '350' };

let search: SearchChannelDouble;
const toasts = () => vi.mocked(showToast).mock.calls.map(([text]) => text);

function searchFor(reply: unknown, keyword = '市民中心') {
  search.answers.keywordsSearch = () => reply;
  const callback = vi.fn();
  return { callback, done: searchPoiByKeyword(new MapSearchService(), keyword, callback) };
}

beforeEach(() => {
  search = installSearchChannel();
});

afterEach(() => {
  resetChannels();
  vi.clearAllMocks();
});

describe('searchPoiByKeyword', () => {
  it('asks for the text as typed, anywhere, first page of 50', async () => {
    await searchFor('', ' 福田 市民中心 ').done;
    const call = search.calls.find((c) => c.method === 'keywordsSearch');
    expect(call?.args).toEqual({ keyWord: ' 福田 市民中心 ', city: null, page: 1, limit: 50 });
    expect(Object.keys(call?.args ?? {})).toEqual(['keyWord', 'city', 'page', 'limit']);
  });

  it('hands over the places in reply order with the keyword, a place without position included', async () => {
    const { callback, done } = searchFor(sdkReply({ pois: [CIVIC_CENTRE, NO_POSITION] }));
    await done;
    expect(callback).toHaveBeenCalledTimes(1);
    const [places, keyword] = callback.mock.calls[0];
    expect(keyword).toBe('市民中心');
    expect(places).toEqual([CIVIC_CENTRE, NO_POSITION]);
    expect(places[1]).not.toHaveProperty('location');
    expect(places[0].distance).toBe(120);
    expect(places[1].distance).toBe('350');
  });

  it('hands over all fifty places of a full page', async () => {
    const pois = Array.from({ length: 50 }, (_, i) => ({ title: `place ${i}` }));
    const { callback, done } = searchFor(sdkReply({ pois }));
    await done;
    expect(callback.mock.calls[0][0].map((p: { title: string }) => p.title)).toEqual(pois.map((p) => p.title));
  });

  it('says "请填写县市名称" when nothing was found, without calling back', async () => {
    const { callback, done } = searchFor(sdkReply({ pois: [] }));
    await done;
    expect(toasts()).toEqual(['请填写县市名称']);
    expect(callback).not.toHaveBeenCalled();
  });

  it.each<[string, unknown]>([
    ['an empty reply', ''],
    ['a text that is no JSON', 'places'],
    ['a reply without pois', sdkReply({})],
    ['pois that are no list', sdkReply({ pois: { 0: CIVIC_CENTRE } })],
    ['a place that is no map', sdkReply({ pois: [CIVIC_CENTRE, 'somewhere'] })],
    ['a title that is no text', sdkReply({ pois: [{ ...CIVIC_CENTRE, title: 7 }] })],
    ['a position that is no map', sdkReply({ pois: [{ ...CIVIC_CENTRE, location: '114.05,22.54' }] })],
    ['a coordinate that is no number', sdkReply({ pois: [{ ...CIVIC_CENTRE, location: { longitude: '114.05', latitude: 22.54 } }] })],
  ])('ends quietly for %s: no callback, no toast', async (_, reply) => {
    const { callback, done } = searchFor(reply);
    await done;
    expect(callback).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
  });
});

describe('replies out of order', () => {
  /** Keyword searches whose replies the test sends itself, in any order. */
  function deferredReplies() {
    const pending = new Map<string, (reply: string) => void>();
    search.answers.keywordsSearch = (args) => new Promise<string>((resolve) => pending.set(String(args?.keyWord), resolve));
    return (keyword: string, reply: string) => pending.get(keyword)?.(reply);
  }

  it('a page that keeps one service takes only the reply of its latest text', async () => {
    const reply = deferredReplies();
    const service = new MapSearchService();
    const callback = vi.fn();
    const older = searchPoiByKeyword(service, '市民', callback);
    const newer = searchPoiByKeyword(service, '市民中心', callback);
    reply('市民中心', sdkReply({ pois: [CIVIC_CENTRE] }));
    await newer;
    reply('市民', sdkReply({ pois: [NO_POSITION] }));
    await older;
    expect(callback.mock.calls).toEqual([[[CIVIC_CENTRE], '市民中心']]);
  });

  it('an outdated empty result shows no toast', async () => {
    const reply = deferredReplies();
    const service = new MapSearchService();
    const callback = vi.fn();
    const older = searchPoiByKeyword(service, '市', callback);
    const newer = searchPoiByKeyword(service, '市民中心', callback);
    reply('市', sdkReply({ pois: [] }));
    reply('市民中心', sdkReply({ pois: [CIVIC_CENTRE] }));
    await Promise.all([older, newer]);
    expect(toasts()).toEqual([]);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('searches on separate services each hear their own reply, with the keyword to tell them apart', async () => {
    const reply = deferredReplies();
    const callback = vi.fn();
    const first = searchPoiByKeyword(new MapSearchService(), '市民', callback);
    const second = searchPoiByKeyword(new MapSearchService(), '市民中心', callback);
    reply('市民中心', sdkReply({ pois: [CIVIC_CENTRE] }));
    await second;
    reply('市民', sdkReply({ pois: [NO_POSITION] }));
    await first;
    expect(callback.mock.calls.map(([, keyword]) => keyword)).toEqual(['市民中心', '市民']);
  });
});
