/*
 * Checks how loadSettings picks payment ids from a plain env object passed as its argument: dev
 * mode falls back to sandbox ids, while prod mode throws unless they are given.
 */
import { describe, expect, it } from 'vitest';
import { loadSettings } from '../src/settings.js';

describe('payment ids', () => {
  const ids = {
    WX_APP_ID: 'wx1234567890abcdef',
    WX_PARTNER_ID: '1230000001',
    ALIPAY_APP_ID: '2021001234567890',
  };

  it('dev mode runs on the sandbox ids', () => {
    expect(loadSettings({ SHOP_MODE: 'dev' })).toMatchObject({
      wxPartnerId: '1900000109',
      alipayAppId: '2021000000000001',
    });
  });

  // An empty string and undefined both count as missing.
  it.each([
    ['none given', {}, 'WX_APP_ID, WX_PARTNER_ID, ALIPAY_APP_ID'],
    ['no partner id', { ...ids, WX_PARTNER_ID: '' }, 'WX_PARTNER_ID'],
    ['no Alipay app id', { ...ids, ALIPAY_APP_ID: undefined }, 'ALIPAY_APP_ID'],
  ])('prod mode with %s stops, naming the setting', (_case, env, named) => {
    // A string given to toThrow matches as a substring, so the names' order and comma separators
    // matter.
    expect(() => loadSettings({ SHOP_MODE: 'prod', ...env })).toThrow(`${named} must be set in prod mode`);
  });

  it('prod mode takes the ids it is given', () => {
    expect(loadSettings({ SHOP_MODE: 'prod', ...ids })).toMatchObject({
      wxAppId: ids.WX_APP_ID,
      wxPartnerId: ids.WX_PARTNER_ID,
    });
  });
});
