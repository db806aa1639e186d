import { BaseConstants } from './BaseConstants';
import { APP_NAME, REGISTERED_COMPONENT_NAME } from './AppName';

const { expo } = require('@/app.json') as {
  expo: { name: string; web: { name: string; shortName: string; lang: string }; plugins: unknown[] };
};

describe('the app as the phone and the browser name it', () => {
  it('has one name under its icon and as its web page title, and starts as "QuorvelRN"', () => {
    expect([expo.name, expo.web.name, expo.web.shortName]).toEqual([APP_NAME, APP_NAME, APP_NAME]);
    expect(REGISTERED_COMPONENT_NAME).toBe('QuorvelRN');
    expect(expo.web.lang).toBe('zh-Hant');
  });

  it('lets pushes shown by the system itself use the app channel', () => {
    const notifications = expo.plugins.find((plugin) => Array.isArray(plugin) && plugin[0] === 'expo-notifications') as [
      string,
      { defaultChannel?: string },
    ];
    expect(notifications[1].defaultChannel).toBe(BaseConstants.NOTIFICATION_CHANNEL_ID);
  });
});
