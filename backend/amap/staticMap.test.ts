// The static map: a PNG of the asked size, the same for the same spot, another for another spot.
import { describe, expect, it } from 'vitest';
import { AMAP_FIXTURES } from './fixtures';
import { mapSvg } from './mapDrawing';
import { answerStaticMap, parseMapQuery, parseMarkers } from './staticMap';
import { pngSize, replyJson } from './testing';

/**
 * Calls the static map and its two parsers in memory with hand-written query strings, without a
 * server. Picture cases read the size from the PNG header or compare whole files, drawing cases
 * look at the SVG made from a parsed view, and refusals are read back as JSON. The spots come from
 * the shared fixtures, so the cases hold no coordinates that must match the fixtures.
 */
const { e2e, municipality } = AMAP_FIXTURES.places;
const at = (point: { longitude: number; latitude: number }) => `location=${point.longitude},${point.latitude}`;
const map = (query: string) => answerStaticMap(new URLSearchParams(query));
const png = (query: string) => Buffer.from(map(query).body);

describe('the static map', () => {
  // Each side is cut to 1024 on its own, so 2000*3000 comes out square. Scale multiplies the
  // pixels of the finished picture: 200*100 at scale 2 has a header of 400 by 200.
  it.each([
    ['411*411', '411*411', '', 411, 411],
    ['110*110', '110*110', '', 110, 110],
    ['640*360', '640*360', '', 640, 360],
    ['2000*3000, cut to the largest side', '2000*3000', '', 1024, 1024],
    ['200*100 at scale 2', '200*100', '&scale=2', 400, 200],
  ])('is a PNG of %s', (_, size, more, width, height) => {
    const reply = map(`${at(e2e.gcj02)}&zoom=17&size=${size}${more}`);
    expect([reply.status, reply.headers['Content-Type']]).toEqual([200, 'image/png']);
    expect(pngSize(reply.body as Uint8Array)).toEqual({ width, height });
  });

  it('takes 400*400 when no size is asked', () => {
    expect(pngSize(png(`${at(e2e.gcj02)}&zoom=17`))).toEqual({ width: 400, height: 400 });
  });

  it('gives the same picture for the same spot and another for another spot', () => {
    const here = png(`${at(e2e.gcj02)}&zoom=17&size=200*200`);
    // Equality is byte for byte, so the renderer must put nothing into the file that changes
    // between calls, such as a time or a random value.
    expect(png(`${at(e2e.gcj02)}&zoom=17&size=200*200`).equals(here)).toBe(true);
    expect(png(`${at(municipality.gcj02)}&zoom=17&size=200*200`).equals(here)).toBe(false);
    // Some twenty metres east: the streets move under the pin.
    const east = { ...e2e.gcj02, longitude: e2e.gcj02.longitude + 0.0002 };
    expect(png(`${at(east)}&zoom=17&size=200*200`).equals(here)).toBe(false);
  });

  it('draws streets with a pin at the centre, and a pin per marker', () => {
    // The single marker group holds two points in one style, split at the semicolon.
    const view = parseMapQuery(new URLSearchParams(`${at(e2e.gcj02)}&zoom=17&size=300*300&markers=large,0x0000FF,A:114.0600,22.5440;114.0590,22.5420`));
    // The parser returns an error name instead of throwing. This check narrows the type for mapSvg
    // and shows the name if the query is refused.
    if (typeof view === 'string') throw new Error(view);
    const svg = mapSvg(view);
    // One path for the centre pin and one for each of the two markers.
    expect(svg.match(/<path /g)).toHaveLength(3);
    expect(svg).toContain('fill="#0000FF"');
    expect(svg.match(/<rect /g)!.length).toBeGreaterThan(10);
  });

  it('centres on the markers when no location is given', () => {
    // Without a location the centre is the mean over both groups: (114 + 116) / 2 = 115 and (22 +
    // 24) / 2 = 23.
    const view = parseMapQuery(new URLSearchParams('zoom=15&markers=mid,,A:114,22|small,0xFF0000,B:116,24'));
    expect(view).toMatchObject({ centre: { longitude: 115, latitude: 23 }, zoom: 15, width: 400, height: 400, scale: 1 });
  });

  // The icon row needs the split at the last colon, because its URL has a colon too. Its "-1" and
  // URL are neither a known size nor a colour, so both fall back to the defaults. A group with no
  // colon, or with one bad point, makes the whole text undefined.
  it.each([
    ['one marker with a colour', 'mid,0x00FF00,A:114,22', [{ point: { longitude: 114, latitude: 22 }, size: 'mid', color: '#00FF00' }]],
    ['two points in one style', 'small,,:114,22;115,23', [
      { point: { longitude: 114, latitude: 22 }, size: 'small', color: '#FC6054' },
      { point: { longitude: 115, latitude: 23 }, size: 'small', color: '#FC6054' },
    ]],
    ['an icon of its own, drawn as a pin', '-1,https://example.com/pin.png,0:114,22', [{ point: { longitude: 114, latitude: 22 }, size: 'mid', color: '#FC6054' }]],
    ['no points', 'mid,0x00FF00,A', undefined],
    ['a point that is no point', 'mid,0x00FF00,A:east', undefined],
  ])('reads markers with %s', (_, text, expected) => {
    expect(parseMarkers(text)).toEqual(expected);
  });

  // A missing location or zoom is reported before any value is checked. Markers are checked even
  // when a location already gives the centre, so the last row is refused.
  it.each([
    ['no location', 'zoom=17&size=100*100', 'MISSING_REQUIRED_PARAMS'],
    ['no zoom', `${at(e2e.gcj02)}&size=100*100`, 'MISSING_REQUIRED_PARAMS'],
    ['a location that is no point', 'location=114.05&zoom=17&size=100*100', 'INVALID_PARAMS'],
    ['a size without height', `${at(e2e.gcj02)}&zoom=17&size=411`, 'INVALID_PARAMS'],
    ['a size of 0', `${at(e2e.gcj02)}&zoom=17&size=0*100`, 'INVALID_PARAMS'],
    ['a fractional size', `${at(e2e.gcj02)}&zoom=17&size=411.4*411.4`, 'INVALID_PARAMS'],
    ['a size in words', `${at(e2e.gcj02)}&zoom=17&size=big`, 'INVALID_PARAMS'],
    ['zoom 18', `${at(e2e.gcj02)}&zoom=18&size=100*100`, 'INVALID_PARAMS'],
    ['zoom 0', `${at(e2e.gcj02)}&zoom=0&size=100*100`, 'INVALID_PARAMS'],
    ['scale 3', `${at(e2e.gcj02)}&zoom=17&size=100*100&scale=3`, 'INVALID_PARAMS'],
    ['malformed markers', `${at(e2e.gcj02)}&zoom=17&markers=nothing`, 'INVALID_PARAMS'],
  ])('answers %s with the service error as JSON', (_, query, info) => {
    const reply = map(query);
    expect(reply.headers['Content-Type']).toMatch(/^application\/json/);
    expect(replyJson(reply)).toEqual({ status: '0', info, infocode: info === 'INVALID_PARAMS' ? '20000' : '20001' });
  });
});
