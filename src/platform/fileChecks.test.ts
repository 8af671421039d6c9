/*
 * Checks that a file passes only when its declared type and its first bytes agree on one format.
 * Small byte samples are built once and reused under right and wrong types, so a row can fail on
 * the type alone, on the content alone or on both. The samples are only headers, since the checks
 * read no further than the signature or the SVG root.
 */
import { describe, expect, it } from 'vitest';
import { isFontFile, isImageFile } from './fileChecks';

/**
 * Joins the parts in order: text becomes its UTF-8 bytes, number lists go in as they are.
 */
const bytes = (...parts: (string | number[])[]) =>
  new Uint8Array(parts.flatMap((part) => (typeof part === 'string' ? [...new TextEncoder().encode(part)] : part)));

const PNG = bytes([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13], 'IHDR');
const JPEG = bytes([0xff, 0xd8, 0xff, 0xe0, 0, 16], 'JFIF');
/**
 * The four bytes between the tags matter: they put WEBP at offset 8, where the signature looks for
 * it.
 */
const WEBP = bytes('RIFF', [36, 0, 0, 0], 'WEBPVP8 ');
/**
 * The root element comes after a byte order mark, a declaration, a comment and a doctype, each of
 * which the SVG pattern has to skip.
 */
const SVG = bytes('\uFEFF<?xml version="1.0"?>\n<!-- drawn by us -->\n<!DOCTYPE svg>\n<svg xmlns="http://www.w3.org/2000/svg"/>');
/**
 * The SVG pattern accepts the doctype too, but then meets html where it needs svg.
 */
const HTML = bytes('<!DOCTYPE html><html><body>请先登录 Wi-Fi</body></html>');
const AMAP_ERROR = bytes('{"status":"0","info":"INVALID_USER_KEY","infocode":"10001"}');
const BACKEND_ERROR = bytes('{"reason":"fail","action":"APPKEY 无效","result":null}');

describe('isImageFile', () => {
  it.each<[string, Uint8Array, string, boolean]>([
    ['a PNG', PNG, 'image/png', true],
    ['a JPEG under its old name', JPEG, 'image/jpg', true],
    ['a GIF', bytes('GIF89a', [1, 0, 1, 0]), 'image/gif', true],
    ['a WebP', WEBP, 'image/webp', true],
    ['an SVG after its declaration, a comment and a doctype', SVG, 'image/svg+xml; charset=utf-8', true],
    ['a PNG with an upper-case type', PNG, 'IMAGE/PNG', true],
    ['a captive portal page', HTML, 'text/html', false],
    ['a portal page that calls itself a picture', HTML, 'image/png', false],
    ['an HTML page typed as SVG', HTML, 'image/svg+xml', false],
    ['the map service refusing its key', AMAP_ERROR, 'application/json', false],
    ['a map service refusal typed as a picture', AMAP_ERROR, 'image/png', false],
    ['the backend refusing its key', BACKEND_ERROR, 'application/json', false],
    ['a PNG sent as bytes of no type', PNG, 'application/octet-stream', false],
    ['a RIFF that is no WebP', bytes('RIFF', [36, 0, 0, 0], 'WAVEfmt '), 'image/webp', false],
    ['a PNG cut short', PNG.subarray(0, 4), 'image/png', false],
    ['nothing', new Uint8Array(0), 'image/png', false],
  ])('%s', (_, body, type, expected) => {
    expect(isImageFile({ bytes: body, type })).toBe(expected);
  });
});

describe('isFontFile', () => {
  // The portal page fails on its bytes and the mistyped WOFF2 on its type, so neither test can
  // replace the other.
  it.each<[string, Uint8Array, string, boolean]>([
    ['a WOFF2', bytes('wOF2', [0, 1, 0, 0]), 'font/woff2', true],
    ['a WOFF', bytes('wOFF', [0, 1, 0, 0]), 'application/font-woff', true],
    ['a TrueType font', bytes([0, 1, 0, 0, 0, 16]), 'font/ttf', true],
    ['an OpenType font', bytes('OTTO', [0, 16]), 'font/otf', true],
    ['a portal page', HTML, 'font/woff2', false],
    ['a WOFF2 typed as a page', bytes('wOF2', [0, 1, 0, 0]), 'text/html', false],
    ['a picture', PNG, 'font/woff2', false],
  ])('%s', (_, body, type, expected) => {
    expect(isFontFile({ bytes: body, type })).toBe(expected);
  });
});
