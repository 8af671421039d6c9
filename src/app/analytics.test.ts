/*
 * Checks which calls page reporting sends to the analytics channel, and in what order, depending
 * on AppSettings.agree and the service's version answer. A new recording channel is installed
 * before each test, and its call list is compared once the asynchronous calls have run.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { analytics, localAnalytics, type AnalyticsChannel } from '../platform/analytics';
import { installation } from './installation';
import { AnalyticsHelper, reportPage } from './analytics';
import { AppSettings } from './settings';

/**
 * A zero timeout fires after the promise callbacks already queued, so the chained calls have been
 * recorded by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('analytics', () => {
  let channel: ReturnType<typeof localAnalytics>;
  beforeEach(() => {
    channel = localAnalytics();
    analytics.set(channel);
  });
  afterEach(() => {
    analytics.reset();
    // Deleted rather than set to false, since an absent setting is a case of its own below.
    delete AppSettings.agree;
  });

  it.each([[undefined], [false]])('never starts the service while agree is %s, but still marks pages', async (agree) => {
    if (agree !== undefined) AppSettings.agree = agree;
    reportPage('home');
    await settle();
    expect(channel.calls.map((c) => c.method)).toEqual(['onPageStart', 'onPageEnd']);
  });

  it('starts with the key twice and the channel once the user agreed, on every page entry', async () => {
    AppSettings.agree = true;
    reportPage('home');
    reportPage('home');
    await settle();
    const inits = channel.calls.filter((c) => c.method === 'initCommon');
    // Two page entries give two starts: an earlier start does not suppress a later one.
    expect(inits).toHaveLength(2);
    expect(inits[0].args).toEqual([installation.analyticsKey, installation.analyticsKey, installation.channel]);
    expect(channel.calls.filter((c) => c.method === 'setPageCollectionModeManual')).toHaveLength(2);
  });

  it('sends the start mark before the end mark with the same name', async () => {
    new AnalyticsHelper().markAnalyticsPage('Image');
    await settle();
    expect(channel.calls).toEqual([
      { method: 'onPageStart', args: ['Image'] },
      { method: 'onPageEnd', args: ['Image'] },
    ]);
  });

  it.each([[''], [undefined], ['reject']])('leaves a service whose version answer is %j unstarted', async (answer) => {
    const calls: string[] = [];
    // The text "reject" is a marker that makes the version call throw; the other two answers are
    // returned as they are.
    const failing: AnalyticsChannel = {
      invoke: async (method) => {
        calls.push(method);
        if (method !== 'getPlatformVersion') return undefined;
        if (answer === 'reject') throw new Error('no service');
        return answer;
      },
    };
    analytics.set(failing);
    AppSettings.agree = true;
    reportPage('login');
    await settle();
    expect(calls).toEqual(['getPlatformVersion', 'onPageStart', 'onPageEnd']);
  });
});
