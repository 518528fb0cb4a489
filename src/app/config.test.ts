import { configDefaults, settingsFrom } from './config';

describe('settingsFrom', () => {
  it('takes what the build set and fills the rest with the defaults', () => {
    const s = settingsFrom({
      supabaseUrl: ' https://abc.supabase.co ',
      supabasePublishableKey: '',
      geoHosts: ['http://127.0.0.1:9001', 42, '  '],
    });
    expect(s).toEqual({
      supabaseUrl: 'https://abc.supabase.co',
      supabasePublishableKey: configDefaults.supabasePublishableKey,
      supportEmail: configDefaults.supportEmail,
      translateHost: configDefaults.translateHost,
      offHost: configDefaults.offHost,
      geoHosts: ['http://127.0.0.1:9001', ...configDefaults.geoHosts.slice(1)],
    });
  });

  it('without any config runs on the local backend', () => {
    expect(settingsFrom(undefined)).toEqual(configDefaults);
    expect(configDefaults.supabaseUrl).toBe('http://127.0.0.1:54321');
    expect(configDefaults.geoHosts).toHaveLength(5);
  });
});
