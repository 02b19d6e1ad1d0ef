/*
 * Checks both halves of the device information: how components read it from the React context, and
 * how it is derived from the platform's answer. A small probe component turns the context value
 * into text, and the reader gets its platform answer injected, so the Capacitor plugin is not
 * called.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DeviceInfo, DevicePlatforms, readDeviceInfoData, useDeviceInfo, type PlatformDeviceInfo } from './device_info';

function Probe() {
  const info = useDeviceInfo();
  return <p>{info === null ? 'keine' : `${info.platform} ${info.sdkInt}`}</p>;
}

describe('DeviceInfo', () => {
  it('gives none without a provider, or when it holds none, and the data below one', () => {
    const { rerender } = render(<Probe />);
    expect(screen.getByText('keine')).toBeInTheDocument();
    rerender(
      <DeviceInfo data={null}>
        <Probe />
      </DeviceInfo>,
    );
    expect(screen.getByText('keine')).toBeInTheDocument();
    rerender(
      <DeviceInfo data={{ sdkInt: 33, platform: DevicePlatforms.android }}>
        <Probe />
      </DeviceInfo>,
    );
    expect(screen.getByText('android 33')).toBeInTheDocument();
  });
});

describe('readDeviceInfoData', () => {
  // In the first row the reported 34 must win over the browser level 21, and iOS gives null even
  // with 30 configured, because that level counts for "web" only. Null is passed explicitly, since
  // undefined would make the reader fall back to the deployment setting.
  it.each<[string, PlatformDeviceInfo, number | null, unknown]>([
    ['Android with its API level', { platform: 'android', androidSDKVersion: 34 }, 21, { sdkInt: 34, platform: 'android' }],
    ['Android without an API level', { platform: 'android' }, null, null],
    ['a browser with a configured level', { platform: 'web' }, 30, { sdkInt: 30, platform: 'android' }],
    ['a browser without one', { platform: 'web' }, null, null],
    ['another platform', { platform: 'ios' }, 30, null],
  ])('%s', async (_name, info, browserSdkInt, expected) => {
    expect(await readDeviceInfoData({ getInfo: async () => info, browserSdkInt })).toEqual(expected);
  });

  it('passes a platform error on', async () => {
    await expect(readDeviceInfoData({ getInfo: () => Promise.reject(new Error('unavailable')) })).rejects.toThrow('unavailable');
  });
});
