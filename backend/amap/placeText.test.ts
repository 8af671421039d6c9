// Keyword search: the fixture keywords, paging, the city preference and malformed queries.
import { describe, expect, it } from 'vitest';
import { AMAP_FIXTURES } from './fixtures';
import { answerPlaceText } from './placeText';
import { replyJson } from './testing';

/**
 * Only the keyword is encoded; `more` is appended as it stands, so it has to start with "&". The
 * answer function is called directly, so neither a key nor a server is involved.
 */
const search = (keywords: string, more = '') => replyJson(answerPlaceText(new URLSearchParams(`keywords=${encodeURIComponent(keywords)}${more}`)));
const names = (reply: { pois: { name: string }[] }) => reply.pois.map((poi) => poi.name);
const { keywords } = AMAP_FIXTURES;

describe('keyword search', () => {
  it('answers in the service form, each place with its position as "lng,lat"', () => {
    const reply = search(keywords.palace.keyword, '&offset=50&page=1');
    // Array equality also checks the order of the keys: `amapOk` puts count between status and
    // info, and the payload comes last.
    expect(Object.keys(reply)).toEqual(['status', 'count', 'info', 'infocode', 'suggestion', 'pois']);
    expect([reply.status, reply.count, reply.info, reply.infocode]).toEqual(['1', '1', 'OK', '10000']);
    expect(reply.pois[0]).toMatchObject({
      name: '故宫博物院',
      address: keywords.palace.address,
      location: '116.397026,39.918058',
      pname: '北京市',
      cityname: '北京市',
      adname: '东城区',
      adcode: '110101',
      typecode: '110201',
    });
    expect(reply.pois[0].id).toMatch(/^B0\w{8}$/);
  });

  it.each([
    ['page 1', 1, 50],
    ['page 2', 2, 13],
    ['page 3', 3, 0],
  ])('gives the full keyword 63 places in all, and on %s', (_, page, length) => {
    const reply = search(keywords.full.keyword, `&offset=50&page=${page}`);
    // The count is taken before the page is cut out, so it stays 63 on every page. With offset 50,
    // page 2 is slice(50, 100), which leaves 13 places, and page 3 starts at 100, past the end,
    // which gives an empty list rather than an error.
    expect([reply.count, reply.pois.length]).toEqual([String(keywords.full.count), length]);
  });

  it('pages without repeating a place', () => {
    const ids = [1, 2].flatMap((page) => search(keywords.full.keyword, `&offset=50&page=${page}`).pois.map((poi: { id: string }) => poi.id));
    // 63 different ids over two pages mean that no place is repeated or lost. This rests on the
    // sort breaking ties by table order, which gives each request the same sequence.
    expect(new Set(ids).size).toBe(keywords.full.count);
  });

  it('answers the empty keyword with no places and count "0"', () => {
    // This keyword is a text that matches nothing. A blank one would be refused with
    // MISSING_REQUIRED_PARAMS, as the last table shows.
    expect(search(keywords.none.keyword, '&offset=50&page=1')).toEqual({ status: '1', count: '0', info: 'OK', infocode: '10000', suggestion: { keywords: [], cities: [] }, pois: [] });
  });

  it('has a place whose district equals its address', () => {
    const { pois } = search(keywords.districtIsAddress.keyword);
    expect(pois.map((poi: Record<string, unknown>) => [poi.name, poi.adname, poi.address])).toEqual([['珠海渔女', '香洲区', '香洲区']]);
  });

  it('gives a place without a position location []', () => {
    const { pois } = search(keywords.noPosition.keyword);
    expect(pois.map((poi: Record<string, unknown>) => [poi.name, poi.location])).toEqual([
      [keywords.noPosition.names[0], []],
      [keywords.noPosition.names[1], '113.585000,22.271500'],
    ]);
  });

  it('finds the e2e point’s district and street, the civic centre first', () => {
    const reply = search(keywords.e2eStreet.keyword, '&offset=50&page=1');
    expect([reply.count, names(reply)[0]]).toEqual([String(keywords.e2eStreet.count), keywords.e2eStreet.first]);
    // `every` also holds for an empty list, so the check of the first name above is what proves
    // that there are places to look at.
    expect(reply.pois.every((poi: { adname: string }) => poi.adname === '福田区')).toBe(true);
  });

  it.each([
    ['the exact name before names that hold it', '市民中心广场', ['市民中心广场']],
    ['any of the texts between bars', '外滩|西湖', ['外滩', '西湖']],
    ['a text that holds a place’s name', '我在深圳湾公园散步', ['深圳湾公园']],
    ['a city followed by part of a name', '杭州西', ['西湖']],
    ['a text that holds a name, not the places of its district', '西湖区', ['西湖']],
    ['a district alone, which names none of its places', '南山区', []],
  ])('ranks %s', (_, keyword, expected) => {
    // For 杭州西 the city name without 市 is cut off and the rest, 西, is found in 西湖. A district is
    // cut off only when more text follows, so 南山区 alone leaves nothing to search for.
    expect(names(search(keyword))).toEqual(expected);
  });

  it.each([
    ['no offset: 20', '', 20],
    ['offset 5', '&offset=5', 5],
    ['offset 80: served as 50', '&offset=80', 50],
  ])('pages by %s', (_, more, length) => {
    // The full keyword has 63 matches, more than the largest page, so the length shows the offset
    // that was really applied.
    expect(search(keywords.full.keyword, more).pois).toHaveLength(length);
  });

  it('puts the places of the asked city first, and keeps only them with citylimit', () => {
    const first = search(keywords.full.keyword, '&city=深圳&offset=50').pois.slice(0, 10).map((poi: { cityname: string }) => poi.cityname);
    expect(new Set(first)).toEqual(new Set(['深圳市']));
    // 0755 is matched as a city code. With citylimit the count falls from 63 to 10, as it is taken
    // after the filter.
    const limited = search(keywords.full.keyword, '&city=0755&citylimit=true&offset=50');
    expect([limited.count, new Set(limited.pois.map((poi: { cityname: string }) => poi.cityname)).size]).toEqual(['10', 1]);
  });

  it.each([
    ['no keywords', 'offset=20', 'MISSING_REQUIRED_PARAMS'],
    ['blank keywords', 'keywords=%20%20', 'MISSING_REQUIRED_PARAMS'],
    ['offset 0', 'keywords=a&offset=0', 'INVALID_PARAMS'],
    ['a page that is no number', 'keywords=a&page=two', 'INVALID_PARAMS'],
    ['a fractional offset', 'keywords=a&offset=2.5', 'INVALID_PARAMS'],
  ])('refuses %s', (_, query, info) => {
    // An offset of 0 passes the digits-only pattern but lies below 1, while 2.5 and "two" fail the
    // pattern itself.
    expect(replyJson(answerPlaceText(new URLSearchParams(query)))).toMatchObject({ status: '0', info });
  });
});
