/*
 * Checks that both plugin packages re-export one and the same MethodChannel class, and that a call
 * reaches the handler registered for its name and brings back that handler's answer or error.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MethodChannel as RecorderChannel, recorderChannelName } from 'pelk_waveforms';
import { MethodChannel as OssChannel, channelName } from 'yh_aliyun_oss';
import { MethodChannel, MethodChannelError } from '../src/method_channel';

// The handler table is module-wide and outlives a test, while the "unimplemented" check needs the
// name to be free.
afterEach(() => MethodChannel.setPlatformHandler('test/channel', undefined));

describe('one channel for both plugins', () => {
  it('is the same class with one table of platform halves, under each plugin’s own name', () => {
    // Identity matters here: a second copy of the class would bring its own table, and handlers
    // registered through one would be invisible to the other.
    expect(OssChannel).toBe(MethodChannel);
    expect(RecorderChannel).toBe(MethodChannel);
    expect([channelName, recorderChannelName]).toEqual(['yh_aliyun_oss', 'pelk_waveforms/methods']);
  });

  it('answers through the registered half and refuses with "unimplemented" without one', async () => {
    const channel = new MethodChannel('test/channel');
    await expect(channel.invokeMethod('ping')).rejects.toMatchObject({ code: 'unimplemented' });
    MethodChannel.setPlatformHandler('test/channel', async (method, args) => `${method}:${String(args?.n)}`);
    expect(await channel.invokeMethod('ping', { n: 1 })).toBe('ping:1');
    expect(MethodChannel.hasPlatformHandler('test/channel')).toBe(true);
  });

  it('passes a platform failure with its own code to the caller', async () => {
    MethodChannel.setPlatformHandler('test/channel', async () => {
      throw new MethodChannelError('uploadFailed', 'boom');
    });
    await expect(new MethodChannel('test/channel').invokeMethod('upload')).rejects.toMatchObject({
      code: 'uploadFailed',
    });
  });
});
