// Finding the handler of a query word, parameterised words included.
import { describe, expect, it } from 'vitest';
import { findHandler, type RequestHandler } from './handlers';
import { success } from './envelope';

/**
 * No test calls `handle`. Each call makes a fresh closure, so comparing the found handler with the
 * table's entry tells the three apart.
 */
const handler = (name: string): RequestHandler => ({ method: 'GET', handle: () => success(name) });
/**
 * "action=weixin_bind_dev9" starts with both weixin keys, 14 and 19 characters long; the longer
 * must win, leaving "dev9".
 */
const table = {
  'action=withdraw': handler('withdraw'),
  'action=weixin_': handler('weixin'),
  'action=weixin_bind_': handler('bind'),
};

describe('findHandler', () => {
  it.each([
    ['action=withdraw', 'action=withdraw', ''],
    ['action=weixin_code1_dev9', 'action=weixin_', 'code1_dev9'],
    ['action=weixin_bind_dev9', 'action=weixin_bind_', 'dev9'],
    ['action=weixin_', 'action=weixin_', ''],
  ])('finds %s under %s with the argument "%s"', (word, key, arg) => {
    expect(findHandler(word, table)).toMatchObject({ key, arg, handler: table[key as keyof typeof table] });
  });

  // "action=withdraw" has no trailing "_", so it takes no argument. "constructor" is inherited by
  // object literals, and `Object.hasOwn` keeps it out.
  it.each(['action=withdrawal', 'action=weixin', 'constructor', ''])('finds nothing for "%s"', (word) => {
    expect(findHandler(word, table)).toBeUndefined();
  });

  it('knows the device registration as a POST', () => {
    expect(findHandler('config=discern')?.handler.method).toBe('POST');
  });
});
